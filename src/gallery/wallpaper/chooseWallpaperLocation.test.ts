/*
 * Runs chooseWallpaperLocation with a real WallpaperStateHolder over the fake platform, and judges
 * the result by how many wallpaper calls reach the journal.
 */
import { describe, expect, it } from "vitest";
import { createFakePlatform } from "../../../test/fakePlatform";
import { chooseWallpaperLocation } from "./chooseWallpaperLocation";
import type { WallpaperLocation } from "./WallpaperLocation";
import { WallpaperStateHolder } from "./WallpaperStateHolder";

const file = "/fake/tmp/cropped_image.jpg";

describe("chooseWallpaperLocation", () => {
  // Columns are the test name, the dialog's answer, whether the viewer is still on screen, and the
  // expected calls. "both" counts 2 because it is sent as two codes; "homeScreen" would give 1, so
  // the 0 shows that leaving the screen stops it.
  it.each<[string, WallpaperLocation | undefined, boolean, number]>([
    ["sets the chosen location", "both", true, 2],
    ["sets nothing when the dialog was dismissed", undefined, true, 0],
    ["sets nothing once the viewer has left the screen", "homeScreen", false, 0],
  ])("%s", async (_case, answer, onScreen, calls) => {
    const platform = createFakePlatform();
    const wallpaper = new WallpaperStateHolder(platform.wallpaper);
    await chooseWallpaperLocation(file, {
      askLocation: () => Promise.resolve(answer),
      viewerOnScreen: () => onScreen,
      wallpaper,
    });
    expect(platform.journal.filter((entry) => entry.kind === "wallpaper")).toHaveLength(calls);
  });
});
