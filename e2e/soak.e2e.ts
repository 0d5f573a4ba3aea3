import { describe, expect, inject, it } from "vitest";
import { runSoak } from "../scripts/soak/runSoak";
import { soakSummary } from "../scripts/soak/soakSummary";

const minute = 60_000;

describe("a one-minute soak", () => {
  it(
    "of random actions and injected faults meets its goals: no page error, no unexplained report, flat memory",
    async () => {
      const report = await runSoak({ baseUrl: inject("baseUrl"), minutes: 1, seed: 20_261_224 });
      const summary = soakSummary(report).join("\n");
      expect(
        report.checks.filter((check) => !check.met),
        summary,
      ).toEqual([]);
      // The faults reached the app (the tour before the random part makes sure of these two).
      expect([...report.faultHits.keys()], summary).toEqual(
        expect.arrayContaining(["ad load failed", "wallpaper refused"]),
      );
    },
    // The run itself, the tour before it and the measurements.
    4 * minute,
  );
});
