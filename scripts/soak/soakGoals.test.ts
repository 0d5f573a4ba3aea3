import { describe, expect, it } from "vitest";
import { checkGoals, type MemoryFigures, type SoakFigures } from "./soakGoals";

const memory = (heapBytes: number, domNodes: number): MemoryFigures => ({
  atMinute: 1,
  heapBytes,
  domNodes,
});

const figures = (first: MemoryFigures, last: MemoryFigures, faults: Partial<SoakFigures> = {}): SoakFigures => ({
  pageErrors: [],
  unexpectedReports: [],
  restarts: 0,
  phones: [{ phone: "phone", first, last }],
  ...faults,
});

const missed = (soak: SoakFigures): string[] =>
  checkGoals(soak)
    .filter((check) => !check.met)
    .map((check) => check.goal);

describe("soak goals", () => {
  it.each([
    ["flat memory", memory(10_000_000, 1000), memory(10_000_000, 1000), []],
    ["less memory at the end", memory(10_000_000, 1000), memory(8_000_000, 900), []],
    ["heap grown just under a tenth", memory(10_000_000, 1000), memory(10_999_999, 1000), []],
    [
      "heap grown by a tenth",
      memory(10_000_000, 1000),
      memory(11_000_000, 1000),
      ["phone: JS heap growth under +10.0 %"],
    ],
    ["nodes up 2 %", memory(10_000_000, 1000), memory(10_000_000, 1020), []],
    ["nodes up 2.1 %", memory(10_000_000, 1000), memory(10_000_000, 1021), ["phone: DOM nodes flat (at most +2.0 %)"]],
  ])("with %s", (_case, first, last, goals) => {
    expect(missed(figures(first, last))).toEqual(goals);
  });

  it.each([
    [{ pageErrors: ["boom"] }, "uncaught page errors: 0"],
    [{ unexpectedReports: ["phone: boom (faults: none)"] }, "error reports other than the injected faults: 0"],
    [{ restarts: 1 }, "one session per phone (restarts: 0)"],
  ])("misses a goal for %j", (faults, goal) => {
    const same = memory(10_000_000, 1000);
    expect(missed(figures(same, same, faults))).toEqual([goal]);
  });
});
