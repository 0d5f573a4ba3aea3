/*
 * Checks that a report counts as injected only when a fault in force also matches its message.
 */
import { describe, expect, it } from "vitest";
import { isInjected } from "./injectedFaults";

describe("injected faults", () => {
  // The third message fits the offline pattern, yet only the wallpaper fault is in force.
  it.each([
    ["Pictures could not be downloaded (the browser is offline)", ["offline"], true],
    ["Pictures could not be downloaded (the browser is offline)", [], false],
    ["Pictures could not be downloaded (the browser is offline)", ["wallpaperAnswer=0"], false],
    ["TypeError: Cannot read properties of undefined (reading 'x')", ["offline", "ads=fail", "missing picture"], false],
  ])("%s with faults %j: injected %s", (message, faults, injected) => {
    expect(isInjected({ phone: "phone", message, faults })).toBe(injected);
  });
});
