import type { SoakReport } from "./runSoak";

const byCount = (counts: ReadonlyMap<string, number>): string =>
  [...counts]
    .sort(([a, m], [b, n]) => n - m || a.localeCompare(b))
    .map(([kind, n]) => `${kind} ${n}`)
    .join(", ") || "none";

const total = (counts: ReadonlyMap<string, number>): number => [...counts.values()].reduce((sum, n) => sum + n, 0);

/** The run's figures and goals as lines for the terminal. */
export function soakSummary(report: SoakReport): string[] {
  const { figures } = report;
  const journal = new Map(
    [...report.journal].filter(([key]) => /^(ads |share|wallpaper|pictures|lifecycle|storeReview)/.test(key)),
  );
  return [
    `Soak: seed ${report.seed}, ${report.minutes} minutes (repeat with --seed ${report.seed} --minutes ${report.minutes})`,
    `Actions (${total(report.actions)}): ${byCount(report.actions)}`,
    `Stalled actions (${total(report.stalls)}): ${byCount(report.stalls)}`,
    `Platform calls: ${byCount(journal)}`,
    `Injected faults met: ${byCount(report.faultHits)}; error reports they caused: ${report.injectedReports.length}`,
    ...figures.pageErrors.map((error) => `  page error: ${error}`),
    ...figures.unexpectedReports.map((message) => `  error report: ${message}`),
    "Goals:",
    ...report.checks.map((check) => `  ${check.met ? "met   " : "MISSED"} ${check.goal}: ${check.figure}`),
  ];
}
