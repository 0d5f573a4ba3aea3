/*
 * Checks that a seed replays its draws, that weights steer a choice and that a choice among
 * nothing throws, with fixed seeds so each run sees the same numbers.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom } from "./SeededRandom";

const draws = (random: SeededRandom, n: number): number[] => Array.from({ length: n }, () => random.next());

describe("seeded random", () => {
  it("repeats its stream for a seed, and differs between seeds", () => {
    expect(draws(new SeededRandom(42), 5)).toEqual(draws(new SeededRandom(42), 5));
    expect(draws(new SeededRandom(42), 5)).not.toEqual(draws(new SeededRandom(43), 5));
    expect(draws(new SeededRandom(0), 1000).every((value) => value >= 0 && value < 1)).toBe(true);
  });

  it("picks by weight and never an item of weight 0", () => {
    const random = new SeededRandom(9);
    const counts = { a: 0, b: 0, never: 0 };
    for (let draw = 0; draw < 4000; draw++) {
      const key = random.weighted<keyof typeof counts>([
        ["a", 3],
        ["never", 0],
        ["b", 1],
      ]);
      counts[key]++;
    }
    expect(counts.never).toBe(0);
    // Weights 3 and 1 share the 4000 draws as about 3000 to 1000, a ratio near 3.
    expect(counts.a / counts.b).toBeGreaterThan(2.5);
    expect(counts.a / counts.b).toBeLessThan(3.5);
  });

  // Each choice is wrapped in a function, since calling it while the table is built would throw
  // before any test runs.
  it.each([
    ["no items", () => new SeededRandom(1).pick([])],
    ["only weights of 0", () => new SeededRandom(1).weighted([["a", 0]])],
  ])("refuses a choice among %s", (_case, choose) => {
    expect(choose).toThrow("Nothing to pick from");
  });
});
