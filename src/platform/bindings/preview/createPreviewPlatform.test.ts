// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createPreviewPlatform } from "./createPreviewPlatform";
import { readPreviewParams } from "./previewParams";

/** Names that an object used as a map would answer from its prototype. */
const inheritedNames = ["__proto__", "constructor", "toString", "hasOwnProperty", "valueOf"];

function blockLocalStorage(): void {
  vi.spyOn(window, "localStorage", "get").mockImplementation(() => {
    throw new DOMException("The operation is insecure.", "SecurityError");
  });
}

describe.each([
  ["localStorage", () => undefined],
  ["memory, with site data blocked", blockLocalStorage],
])("the preview's stores over %s", (_storage, prepare) => {
  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    prepare();
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each(inheritedNames)("keep %j as a plain key", async (key) => {
    const platform = createPreviewPlatform(readPreviewParams(`?secureStore=${encodeURIComponent(`${key}:seeded`)}`));
    const preferences = await platform.preferences();
    const path = `/preview/tmp/${key}`;

    expect(await preferences.getInt(key)).toBeUndefined();
    await preferences.setInt(key, 7);
    expect(await preferences.getInt(key)).toBe(7);
    expect(await platform.secureStore.read(key)).toBe("seeded");
    expect(await createPreviewPlatform(readPreviewParams("")).secureStore.read(key)).toBeUndefined();
    await expect(platform.wallpaper.setWallpaper(path, 1)).rejects.toThrow(`No such file: ${path}`);
    await platform.tempFiles.writeFile(path, new Uint8Array([1]));
    expect(await platform.wallpaper.setWallpaper(path, 1)).toBe(1);
  });
});

describe("the preview with site data blocked", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("keeps preferences and the secure store in memory and says so once", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    blockLocalStorage();
    const platform = createPreviewPlatform(readPreviewParams(""));
    const preferences = await platform.preferences();

    await preferences.setBool("seen", true);
    expect(await preferences.getBool("seen")).toBe(true);
    expect(await platform.secureStore.read("key")).toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0]?.[0]).toMatch(/^Device preview: localStorage is unavailable \(.*insecure.*\); .* memory/);
  });
});
