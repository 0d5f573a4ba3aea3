// @vitest-environment happy-dom
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { fixtureLookup, type FixtureLookup } from "../../../test/fixtureLookup";
import { fixtureConfig, fixtureGallery } from "../../../test/navigationFixture";
import type { DevicePlatform } from "../../platform/ports/DeviceInfo";
import { AppLookupProvider } from "../../navigation/appLookup";
import { PictureViewer } from "./PictureViewer";

/**
 * Three pictures, so the indexes 0, 1 and 2 used below stand for "Luna llena", "Dulces sueños" and
 * "Estrellas".
 */
const gallery = fixtureGallery("/photogallery_1", "Buenas noches", ["Luna llena", "Dulces sueños", "Estrellas"]);
/**
 * Two bytes are enough for each path to resolve to a readable file, since no test here needs the
 * picture decoded. A test that passes an empty map instead makes the read fail.
 */
const assetFiles = Object.fromEntries(gallery.items.map((item) => [item.image.path, new Uint8Array([0xff, 0xd8])]));

/**
 * The wrapping data-page element is needed: the viewer looks for its nearest one to decide whether
 * it is on screen, and without it would drop crop error messages and leave the back action alone.
 * The returned lookup gives tests the journal, the snack bars and the fake files.
 */
function openViewer(platform: DevicePlatform = "android", startIndex = 1, files = assetFiles): FixtureLookup {
  const lookup = fixtureLookup(fixtureConfig([gallery]), { device: { platform }, assetFiles: files });
  render(
    <AppLookupProvider value={lookup}>
      <div data-page="unnamed">
        <PictureViewer pictures={gallery.items} startIndex={startIndex} activity={gallery} />
      </div>
    </AppLookupProvider>,
  );
  return lookup;
}

describe("PictureViewer", () => {
  it("opens on the start picture, with its title in the app bar and as the pictures' alternative text", () => {
    openViewer("android", 1);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Dulces sueños");
    expect(screen.getByRole("img", { name: "Dulces sueños" }).getAttribute("data-hero-tag")).toBe("1");
  });

  it.each<[DevicePlatform, string[]]>([
    ["android", ["Back", "Zoom", "Share", "SET AS WALLPAPER"]],
    ["ios", ["Back", "Zoom", "Share"]],
  ])("on %s offers the buttons %j", (platform, names) => {
    openViewer(platform);
    // The count catches a button too many, such as the wallpaper one on iOS; the loop below
    // catches a missing one.
    expect(screen.getAllByRole("button")).toHaveLength(names.length);
    for (const name of names) expect(screen.getByRole("button", { name })).toBeTruthy();
  });

  it("hides the controls with the zoom button", () => {
    openViewer();
    fireEvent.click(screen.getByRole("button", { name: "Zoom" }));
    expect(screen.queryByRole("heading")).toBeNull();
    expect(screen.queryByRole("button", { name: "Share" })).toBeNull();
  });

  it.each<[DevicePlatform, boolean]>([
    ["android", false],
    ["ios", true],
  ])("shares the picture on screen on %s, anchored: %s", async (platform, anchored) => {
    const lookup = openViewer(platform, 0);
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    expect(screen.getByRole("dialog", { name: "Sharing" })).toBeTruthy();
    // The dialog's disappearance marks the end of the sharing, so the journal is read only after
    // it. The anchor's zeros come from a DOM without layout, where the button's rectangle is
    // empty.
    await waitFor(() => {
      expect(screen.queryByRole("dialog")).toBeNull();
    });
    const shared = lookup.platform.journal.filter((entry) => entry.kind === "share").map((entry) => entry.detail);
    expect(shared).toEqual([
      { paths: ["/fake/tmp/file_0.jpg"], anchor: anchored ? { left: 0, top: 0, width: 0, height: 0 } : null },
    ]);
  });

  it("reads the picture for the crop screen, and its close button writes nothing", async () => {
    const lookup = openViewer("android", 2);
    fireEvent.click(screen.getByRole("button", { name: "SET AS WALLPAPER" }));
    const close = await screen.findByRole("button", { name: "Close" });
    // The viewer's own heading stays mounted but hidden during the crop, so this query for a
    // single heading finds the crop screen's.
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Estrellas");
    expect(screen.getByRole("button", { name: "Crop and set as wallpaper" })).toBeTruthy();
    fireEvent.click(close);
    expect(screen.getByRole("button", { name: "SET AS WALLPAPER" })).toBeTruthy();
    // Loading a picture and closing the crop screen must leave no file behind; the map would hold
    // one if the crop had been written.
    expect(lookup.platform.controls.files.size).toBe(0);
  });

  it("reports a picture that cannot be read on the error colours for 4 seconds, and no crop screen", async () => {
    const lookup = openViewer("android", 0, {});
    fireEvent.click(screen.getByRole("button", { name: "SET AS WALLPAPER" }));
    await waitFor(() => {
      // The read fails asynchronously, so the message is polled for. Matching the background as
      // well as the text tells the error colours from the primary ones a success uses.
      expect(lookup.snackBars.current?.message).toEqual(
        expect.objectContaining({
          text: "An error has occurred while trying to set wallpaper.",
          durationMs: 4000,
          background: "rgba(176, 0, 32, 1)",
          color: "rgba(255, 255, 255, 1)",
        }),
      );
    });
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
  });
});
