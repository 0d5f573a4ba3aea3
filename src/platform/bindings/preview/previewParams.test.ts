import { afterEach, describe, expect, it, vi } from "vitest";
import { defaultPreviewParams, readPreviewParams, type PreviewParams } from "./previewParams";

describe("readPreviewParams", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each<[string, Partial<PreviewParams>]>([
    ["", {}],
    ["?device=ios", { device: "ios" }],
    ["?device=android&apiLevel=19", { device: "android", apiLevel: 19 }],
    ["?canOpen=none", { canOpen: "none" }],
    ["?wallpaperAnswer=0", { wallpaperAnswer: 0 }],
    ["?wallpaperAnswer=-1", { wallpaperAnswer: -1 }],
    ["?wallpaperAnswer=none", { wallpaperAnswer: null }],
    ["?ads=fail&consent=fail&firebase=fail", { ads: "fail", consent: "fail", firebase: "fail" }],
    ["?ads=never", { ads: "never" }],
    ["?device=ios&systemReview=unavailable", { device: "ios", systemReview: "unavailable" }],
    ["?consentState=obtained", { consentState: "obtained" }],
    ["?pictures=network", { pictures: "network" }],
    [
      "?secureStore=disable_ads--key:null&secureStore=" + encodeURIComponent("other:a:b"),
      {
        secureStore: new Map([
          ["disable_ads--key", "null"],
          ["other", "a:b"],
        ]),
      },
    ],
    ["?unrelated=1&device=ios", { device: "ios" }],
  ])("reads %j", (search, expected) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(readPreviewParams(search)).toEqual({ ...defaultPreviewParams, ...expected });
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ["?device=windows", "device"],
    ["?device=", "device"],
    ["?apiLevel=0", "apiLevel"],
    ["?apiLevel=34.5", "apiLevel"],
    ["?apiLevel=high", "apiLevel"],
    ["?wallpaperAnswer=yes", "wallpaperAnswer"],
    ["?canOpen=all", "canOpen"],
    ["?ads=real", "ads"],
    ["?consent=later", "consent"],
    ["?consentState=unknown", "consentState"],
    ["?firebase=maybe", "firebase"],
    ["?systemReview=yes", "systemReview"],
    ["?pictures=none", "pictures"],
    ["?secureStore=novalue", "secureStore"],
    ["?secureStore=:value", "secureStore"],
  ])("rejects %j with a console error and keeps the default", (search, name) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(readPreviewParams(search)).toEqual(defaultPreviewParams);
    expect(error).toHaveBeenCalledOnce();
    expect(error.mock.calls[0]?.[0]).toContain(`?${name}=`);
  });
});
