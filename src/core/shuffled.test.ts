/*
 * Checks the shuffle with fixed random sources, whose result is exact, and with the real one, by
 * counting.
 */
import { describe, expect, it } from "vitest";
import { shuffled } from "./shuffled";

describe("shuffled", () => {
  it("leaves the input alone and keeps every element", () => {
    const items = [1, 2, 3, 4, 5];
    const copy = shuffled(items);
    expect(items).toEqual([1, 2, 3, 4, 5]);
    expect([...copy].sort()).toEqual(items);
  });

  it.each([
    [0, [2, 3, 4, 1]],
    [0.999, [1, 2, 3, 4]],
  ])("swaps each place with the one the random source picks (random %s)", (value, order) => {
    // With 0 every pick is the first place: 1234 becomes 4231, then 3241, then 2341. With 0.999
    // each place picks itself, so nothing moves.
    expect(shuffled([1, 2, 3, 4], () => value)).toEqual(order);
  });

  it("makes every order about equally likely", () => {
    const counts = new Map<string, number>();
    for (let run = 0; run < 60_000; run++) {
      const order = shuffled(["a", "b", "c"]).join("");
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // Each of the 6 orders is expected 10,000 times; the margin of 1,000 is about eleven standard
    // deviations, so chance failures are negligible.
    for (const count of counts.values()) expect(count).toBeGreaterThan(9_000);
  });
});
