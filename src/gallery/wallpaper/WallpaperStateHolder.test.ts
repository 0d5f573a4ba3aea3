/*
 * Drives a WallpaperStateHolder against the fake platform and checks two records: the states it
 * emits and the wallpaper calls in the platform's journal. A small helper builds a fresh platform
 * and holder for a test, and a test that needs particular answers or timing passes its own
 * service. The cases cover which calls a location leads to and in what order, how the answers
 * become a done or failed state, and the dismissed dialog.
 */
import { describe, expect, it } from "vitest";
import type { WallpaperLocationCode, WallpaperService } from "../../platform/ports/WallpaperService";
import { createFakePlatform } from "../../../test/fakePlatform";
import type { WallpaperLocation } from "./WallpaperLocation";
import { WallpaperStateHolder, type WallpaperState } from "./WallpaperStateHolder";

const file = "/fake/tmp/cropped_image.jpg";

/**
 * An argument left undefined is spread as nothing, so the fake platform sees the option as absent
 * and uses its own default. The subscription starts after construction, and the recorded states
 * begin with WallpaperSetting, without the idle state.
 */
function holderWith(service?: WallpaperService, wallpaperAnswer?: number) {
  const platform = createFakePlatform({
    ...(service === undefined ? {} : { wallpaper: service }),
    ...(wallpaperAnswer === undefined ? {} : { wallpaperAnswer }),
  });
  const holder = new WallpaperStateHolder(platform.wallpaper);
  const states: WallpaperState[] = [];
  holder.subscribe((state) => states.push(state));
  // A function, so that the journal is read when a test asserts, not when the holder is built.
  const calls = () =>
    platform.journal.filter((entry) => entry.kind === "wallpaper").map((entry) => entry.detail as { location: number });
  return { platform, holder, states, calls };
}

describe("WallpaperStateHolder.setWallpaper", () => {
  it.each<[WallpaperLocation, WallpaperLocationCode[]]>([
    ["homeScreen", [1]],
    ["lockScreen", [2]],
    ["both", [1, 2]],
  ])("sends %s as the codes %j for the same file", async (location, codes) => {
    const { holder, states, calls } = holderWith();
    await holder.setWallpaper(file, location);
    // "both" gives two entries, code 1 and then code 2, yet a single pair of states; answer 1
    // comes from the fake when no wallpaperAnswer is given.
    expect(calls()).toEqual(codes.map((code) => ({ filePath: file, location: code, answer: 1 })));
    expect(states).toEqual([{ kind: "WallpaperSetting" }, { kind: "WallpaperDone", text: "Wallpaper set" }]);
  });

  it("starts the lock-screen call of both only after the home-screen call has answered", async () => {
    const order: string[] = [];
    // Replaced by the real resolver once the service is called with code 1; the test then decides
    // when that call answers.
    let answerHome: (answer: number) => void = () => undefined;
    const service: WallpaperService = {
      setWallpaper(_file, code) {
        order.push(`start ${code}`);
        if (code === 2) return Promise.resolve(1);
        return new Promise((resolve) => {
          answerHome = (answer) => {
            order.push("answer 1");
            resolve(answer);
          };
        });
      },
    };
    const { holder } = holderWith(service);
    const setting = holder.setWallpaper(file, "both");
    // The first service call has already run synchronously by now; this extra turn gives a
    // lock-screen call that did not wait a chance to show up in the order.
    await Promise.resolve();
    expect(order).toEqual(["start 1"]);
    answerHome(1);
    await setting;
    expect(order).toEqual(["start 1", "answer 1", "start 2"]);
  });

  // The service is asked twice, for code 1 and then code 2, and the second answer decides: 0 then
  // 1 ends as done, 1 then 0 as failed. A missing answer counts as success, while zero and below
  // count as failure.
  it.each<[string, (code: WallpaperLocationCode) => number | undefined, WallpaperState]>([
    ["a positive answer", () => 7, { kind: "WallpaperDone", text: "Wallpaper set" }],
    ["no answer", () => undefined, { kind: "WallpaperDone", text: "Wallpaper set" }],
    ["zero", () => 0, { kind: "WallpaperFailed", text: "There was an error." }],
    ["a negative answer", () => -1, { kind: "WallpaperFailed", text: "There was an error." }],
    [
      "a failing first call answered well last",
      (code) => (code === 1 ? 0 : 1),
      { kind: "WallpaperDone", text: "Wallpaper set" },
    ],
    [
      "a good first call answered badly last",
      (code) => (code === 1 ? 1 : 0),
      { kind: "WallpaperFailed", text: "There was an error." },
    ],
  ])("reads %s by the last call's answer", async (_case, answer, outcome) => {
    const { holder } = holderWith({ setWallpaper: (_file, code) => Promise.resolve(answer(code)) });
    await holder.setWallpaper(file, "both");
    expect(holder.state).toEqual(outcome);
  });

  it("turns a failing service call into the error message and logs it", async () => {
    const { platform, holder } = holderWith({ setWallpaper: () => Promise.reject(new Error("No such file")) });
    // The rejection is caught inside the holder, so this await resolves normally and the failure
    // shows up in the state and the log.
    await holder.setWallpaper(file, "homeScreen");
    expect(holder.state).toEqual({ kind: "WallpaperFailed", text: "There was an error." });
    expect(platform.journal).toContainEqual(
      expect.objectContaining({ kind: "log", name: "debugPrint", detail: "No such file" }),
    );
  });

  it("refuses a location outside the three without calling the service", async () => {
    const { platform, holder, calls } = holderWith();
    // The cast gets a value past the type checker. Its codes are looked up inside the holder's try
    // block, before the first service call, so the error ends as a failed state with no call made.
    await holder.setWallpaper(file, "desktop" as WallpaperLocation);
    expect(calls()).toEqual([]);
    expect(holder.state).toEqual({ kind: "WallpaperFailed", text: "There was an error." });
    expect(platform.journal).toContainEqual(
      expect.objectContaining({ name: "debugPrint", detail: "Unknown wallpaper location: desktop" }),
    );
  });

  it("sets nothing and emits nothing when the dialog was dismissed", async () => {
    const { holder, states, calls } = holderWith();
    await holder.setWallpaper(file, undefined);
    expect(states).toEqual([]);
    expect(calls()).toEqual([]);
  });
});
