import { randomInt } from "node:crypto";
import { buildAndServePreview } from "../../e2e/support/servePreview";
import { runSoak } from "./runSoak";
import { parseSoakOptions } from "./soakOptions";
import { soakSummary } from "./soakSummary";

/** `npm run soak`: builds and serves the preview, soaks it, prints the summary; 1 when a goal is missed. */
export async function soakMain(args: readonly string[]): Promise<number> {
  let options;
  try {
    options = parseSoakOptions(args, () => randomInt(2 ** 32));
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return 2;
  }
  console.log(`Soak: seed ${options.seed}, ${options.minutes} minutes`);
  const served = await buildAndServePreview({});
  try {
    const report = await runSoak({ ...options, baseUrl: served.url, log: (line) => console.log(`  ${line}`) });
    const lines = soakSummary(report);
    console.log(lines.join("\n"));
    return report.checks.every((check) => check.met) ? 0 : 1;
  } finally {
    await served.close();
  }
}
