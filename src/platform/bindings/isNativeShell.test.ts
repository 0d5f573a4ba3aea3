import { describe, expect, it } from "vitest";
import { isNativeShell, type ShellWindow } from "./isNativeShell";

describe("isNativeShell", () => {
  it.each<[string, ShellWindow, boolean]>([
    ["a browser", {}, false],
    [
      "a browser on an Apple device, which has web kit's handlers but no bridge",
      { webkit: { messageHandlers: {} } },
      false,
    ],
    ["the Android shell", { androidBridge: {} }, true],
    ["the iOS shell", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ["a custom platform", { CapacitorCustomPlatform: { name: "electron" } }, true],
    ["a custom platform that calls itself web", { CapacitorCustomPlatform: { name: "web" }, androidBridge: {} }, false],
  ])("in %s answers %s", (_name, win, expected) => {
    expect(isNativeShell(win)).toBe(expected);
  });
});
