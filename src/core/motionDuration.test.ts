import { describe, expect, it } from "vitest";
import { motionDuration, shortFadeMs, type MotionKind } from "./motionDuration";

describe("motionDuration", () => {
  it.each<[MotionKind, number, boolean, number]>([
    ["move", 300, false, 300],
    ["fade", 500, false, 500],
    ["move", 300, true, 0],
    ["fade", 500, true, shortFadeMs],
    // A fade already shorter than the short one keeps its length.
    ["fade", 50, true, 50],
  ])("a %s of %i ms, motion reduced %s, lasts %i ms", (kind, fullMs, reduced, expected) => {
    expect(motionDuration(kind, fullMs, reduced)).toBe(expected);
  });
});
