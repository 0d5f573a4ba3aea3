/*
 * Checks that 32-bit ARGB numbers become css rgba() strings, with alpha rounded to three decimals.
 */
import { describe, expect, it } from "vitest";
import { argb } from "./argb";

describe("argb", () => {
  it.each([
    [0xff000000, "rgba(0, 0, 0, 1)"],
    [0xffb5daea, "rgba(181, 218, 234, 1)"],
    // Alpha 00 is honoured: the colour channels stay, nothing shows.
    [0x0015473a, "rgba(21, 71, 58, 0)"],
    [0x00000000, "rgba(0, 0, 0, 0)"],
    // On-surface at 12 %: 0x1F / 255.
    [0x1f000000, "rgba(0, 0, 0, 0.122)"],
    [0x80ffffff, "rgba(255, 255, 255, 0.502)"],
  ])("%s → %s", (color, css) => {
    expect(argb(color)).toBe(css);
  });

  it("reads a colour written as a signed 32-bit number the same way", () => {
    // The bitwise or turns 0xff206150 into -14655152; the unsigned shifts and byte masks in argb
    // still read the same channels.
    expect(argb(0xff206150 | 0)).toBe(argb(0xff206150));
  });
});
