/*
 * End-to-end checks of the full-screen picture viewer, run in an emulated phone's browser against
 * the app. A test opens the gallery with a query string that sets the device or the wallpaper
 * service's answer, taps a cell to reach the viewer, then works it with touches, keys or buttons.
 * What the page shows is read from the DOM, while native calls (sharing, wallpaper, written files)
 * are read from a journal the preview keeps. Gestures end with a wait for motion to stop, because
 * titles and boxes read in mid-swipe would belong to neither picture.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { activityTheme } from "../src/config/appThemes";
import { routeIds } from "../src/config/contentIds";
import { galleryItems } from "../src/config/galleryItems";
import { generatedContent } from "../src/config/generatedContent";
import { topPage } from "./support/appPreview";
import { phoneSession, phoneViewport, readJournal } from "./support/phone";
import { pinch, swipe } from "./support/touch";

const route = routeIds.buenasNoches;
/**
 * Expected titles, order and file names come from the app's own configuration, so a change of
 * gallery content needs no edit here as long as the indices used below still exist.
 */
const pictures = galleryItems(route, generatedContent.galleries[route] ?? []);
const titleAt = (index: number): string => pictures[index]?.title ?? "";
/**
 * Keeps only what follows the last slash: a path such as "a/b/moon.jpg" gives "moon.jpg".
 */
const fileAt = (index: number): string => pictures[index]?.image.path.split("/").at(-1) ?? "";

/** A fully opaque ARGB colour as the browser reports it. */
const rgb = (color: number): string => `rgb(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff})`;

const phone = phoneSession();

/**
 * The query reaches the preview unchanged, as in "?device=ios". The wait for the gallery's own
 * page element matters because later helpers look up cells inside it.
 */
async function openGallery(query = ""): Promise<Page> {
  const page = await phone.open(query);
  await topPage(page).getByRole("button", { name: "Buenas noches" }).first().click();
  await page.locator(`[data-page="${route}"]`).waitFor();
  return page;
}

/** The viewer page on top, once its picture is drawn. */
async function openViewer(page: Page, index: number): Promise<Locator> {
  // Playwright matches names by substring unless told otherwise, so without exact a title like
  // "Moon 1" would also find "Moon 10" and the click would fail as ambiguous.
  const cell = page.locator(`[data-page="${route}"]`).getByRole("button", { name: titleAt(index), exact: true });
  await cell.scrollIntoViewIfNeeded();
  await cell.click();
  // The viewer's page is marked "unnamed" in data-page. Tests that leave the viewer count this
  // same marker to see that it has gone.
  const viewer = page.locator('[data-page="unnamed"]');
  await viewer.getByRole("img", { name: titleAt(index), exact: true }).waitFor();
  await settled(page);
  return viewer;
}

/** Waits until the pager and the picture's zoom have stopped moving. */
async function settled(page: Page): Promise<void> {
  // A slide's transition and a picture's zoom both show up in getAnimations, since the subtree
  // option includes the descendants of the wrapper. Requiring the active image as well keeps an
  // empty pager from counting as settled.
  await page.waitForFunction(() => {
    const wrapper = document.querySelector<HTMLElement>(".swiper-wrapper");
    const image = document.querySelector<HTMLElement>(".swiper-slide-active img");
    return wrapper !== null && image !== null && wrapper.getAnimations({ subtree: true }).length === 0;
  });
  // The check above can pass before a movement has begun. Two animation frames let pending style
  // changes be drawn, and the 350 ms after them leave time for what follows a gesture with a
  // delay.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 350)))),
  );
}

const centre = { x: phoneViewport.width / 2, y: phoneViewport.height / 2 };

/**
 * Swipes dx pixels with the path centred on the screen. For dx = -300 the finger goes from 150
 * right of the centre to 150 left of it, which brings the next picture; a positive dx brings the
 * previous one.
 */
async function swipeBy(page: Page, dx: number): Promise<void> {
  await swipe(page, { x: centre.x - dx / 2, y: centre.y }, { x: centre.x + dx / 2, y: centre.y }, 12);
  await settled(page);
}

const title = (viewer: Locator) => viewer.getByRole("heading", { level: 1 });

/**
 * The colour sits on the pager's parent element, not on the pager. The computed style gives it in
 * rgb() form, so it can be compared with literal strings.
 */
async function backdrop(page: Page): Promise<string> {
  return page.evaluate(() => {
    const frame = document.querySelector(".swiper")?.parentElement;
    return frame ? getComputedStyle(frame).backgroundColor : "";
  });
}

/**
 * Reduces the journal to [name, detail] pairs of one kind and keeps their order, which lets a test
 * check the sequence of calls as well as their content.
 */
async function journalOf(page: Page, kind: string) {
  return (await readJournal(page)).filter((entry) => entry.kind === kind).map((entry) => [entry.name, entry.detail]);
}

describe("picture viewer", () => {
  it("opens on the tapped cell's picture and follows swipes with its title", async () => {
    const page = await openGallery();
    const viewer = await openViewer(page, 5);
    expect(await title(viewer).textContent()).toBe(titleAt(5));
    await swipeBy(page, -300);
    expect(await title(viewer).textContent()).toBe(titleAt(6));
    await swipeBy(page, 300);
    expect(await title(viewer).textContent()).toBe(titleAt(5));
  });

  // Each row swipes towards the side where there is no picture: right (300) on the first, left
  // (-300) on the last.
  it.each([
    ["first", 0, 300],
    ["last", pictures.length - 1, -300],
  ])("cannot be swiped past the %s picture", async (_case, index, dx) => {
    const page = await openGallery();
    const viewer = await openViewer(page, index);
    await swipeBy(page, dx);
    expect(await title(viewer).textContent()).toBe(titleAt(index));
    const image = await viewer.getByRole("img", { name: titleAt(index), exact: true }).boundingBox();
    // The title alone would miss a pager that stays pulled aside, so the picture's middle must be
    // back on the screen's. A missing box counts as 0 and fails, being half a screen away.
    expect(Math.abs((image?.x ?? 0) + (image?.width ?? 0) / 2 - centre.x)).toBeLessThan(0.5);
  });

  it("holds the pictures of the two pages on each side of the one on screen, and no others", async () => {
    const page = await openGallery();
    const viewer = await openViewer(page, 5);
    // Reads the picture numbers from the images present in the slides, in document order. With
    // picture 5 on screen that is 3 to 7; one swipe on, 3 is dropped and 8 is added.
    const held = () =>
      viewer
        .locator(".swiper-slide img")
        .evaluateAll((images) => images.map((image) => Number(image.getAttribute("data-hero-tag"))));
    expect(await held()).toEqual([3, 4, 5, 6, 7]);
    await swipeBy(page, -300);
    await expect.poll(held).toEqual([4, 5, 6, 7, 8]);
  });

  it("hides and shows the controls with a tap, the backdrop black without them", async () => {
    const page = await openGallery();
    const viewer = await openViewer(page, 2);
    const shown = await backdrop(page);
    await page.touchscreen.tap(centre.x, centre.y);
    await expect.poll(() => title(viewer).count()).toBe(0);
    expect(await viewer.getByRole("button", { name: "Share" }).count()).toBe(0);
    expect(await backdrop(page)).toBe("rgb(0, 0, 0)");
    await page.touchscreen.tap(centre.x, centre.y);
    await expect.poll(() => title(viewer).count()).toBe(1);
    expect(await backdrop(page)).toBe(shown);
    // Guards the comparisons above: if the backdrop were black with the controls too, they would
    // pass without showing any change.
    expect(shown).not.toBe("rgb(0, 0, 0)");
  });

  it("pages with the arrow keys and shows or hides the controls with Enter", async () => {
    const page = await openGallery();
    const viewer = await openViewer(page, 5);
    // The key presses go to whichever element has focus, here the pager's parent, which ".."
    // selects.
    await page.locator(".swiper").locator("..").focus();
    await page.keyboard.press("ArrowRight");
    await settled(page);
    expect(await title(viewer).textContent()).toBe(titleAt(6));
    await page.keyboard.press("Enter");
    await expect.poll(() => title(viewer).count()).toBe(0);
    await page.keyboard.press("Enter");
    await expect.poll(() => title(viewer).count()).toBe(1);
  });

  it("fills the screen with the zoom button, and a pinch back out brings the controls back", async () => {
    const page = await openGallery();
    const viewer = await openViewer(page, 3);
    await viewer.getByRole("button", { name: "Zoom" }).click();
    await settled(page);
    expect(await title(viewer).count()).toBe(0);
    const frame = await page.locator(".swiper").boundingBox();
    const image = await viewer.locator(".swiper-slide-active img").boundingBox();
    // A box is null when the element is not visible. Throwing here gives a clear message and lets
    // the comparisons below use both boxes without null checks.
    if (frame === null || image === null) throw new Error("The viewer has no picture on screen");
    // Covering: the picture reaches every edge of the screen, within a device pixel.
    expect(image.x).toBeLessThanOrEqual(frame.x + 0.5);
    expect(image.y).toBeLessThanOrEqual(frame.y + 0.5);
    expect(image.x + image.width).toBeGreaterThanOrEqual(frame.x + frame.width - 0.5);
    expect(image.y + image.height).toBeGreaterThanOrEqual(frame.y + frame.height - 0.5);

    await pinch(page, centre, 300, 40, 12);
    await settled(page);
    await expect.poll(() => title(viewer).count()).toBe(1);
  });

  it("shares the picture swiped to under its own file name", async () => {
    const page = await openGallery();
    const viewer = await openViewer(page, 0);
    // Sharing after a swipe shows that the file follows the picture on screen (1) and not the one
    // the viewer was opened on (0).
    await swipeBy(page, -300);
    await viewer.getByRole("button", { name: "Share" }).click();
    await expect.poll(() => journalOf(page, "share")).toHaveLength(1);
    const shared = `/preview/tmp/${fileAt(1)}`;
    expect(await journalOf(page, "share")).toEqual([
      ["shareFiles", { paths: [shared], anchor: null, webShare: false }],
    ]);
    // Comparing the whole list also proves that a single file was written; its detail may be
    // anything but null or undefined.
    expect(await journalOf(page, "file")).toEqual([["/preview/tmp/" + fileAt(1), expect.anything()]]);
    await expect.poll(() => page.getByRole("dialog", { name: "Sharing" }).count()).toBe(0);
  });

  it("returns to the grid at its scroll offset on back", async () => {
    const page = await openGallery();
    const grid = page.locator(`[data-page="${route}"]`);
    const cell = grid.getByRole("button", { name: titleAt(20), exact: true });
    // Scrolling before measuring leaves the cell in view, so the scroll inside openViewer has
    // nothing to move and the offset measured here is the one to return to.
    await cell.scrollIntoViewIfNeeded();
    const before = await cell.boundingBox();
    await openViewer(page, 20);
    await page.goBack();
    await expect.poll(() => page.locator('[data-page="unnamed"]').count()).toBe(0);
    const after = await cell.boundingBox();
    expect(Math.abs((after?.y ?? 0) - (before?.y ?? 0))).toBeLessThan(0.5);
  });
});

describe("set as wallpaper", () => {
  // The crop controls and the cropper's frame are awaited separately, because tests measure the
  // frame or crop straight afterwards.
  async function enterCrop(viewer: Locator): Promise<void> {
    await viewer.getByRole("button", { name: "SET AS WALLPAPER" }).click();
    await viewer.getByRole("button", { name: "Close" }).waitFor();
    await viewer.locator(".advanced-cropper-rectangle-stencil").waitFor();
  }

  async function cropScreen(page: Page, index: number): Promise<Locator> {
    const viewer = await openViewer(page, index);
    await enterCrop(viewer);
    return viewer;
  }

  // Leaves the location dialog by the named row, or by the browser's back when row is undefined.
  // Either way it returns once the dialog is gone, so the journal can be read next.
  async function cropAndChoose(page: Page, viewer: Locator, row: string | undefined): Promise<void> {
    await viewer.getByRole("button", { name: "Crop and set as wallpaper" }).click();
    const dialog = page.getByRole("dialog", { name: "Set wallpaper" });
    await dialog.waitFor();
    if (row === undefined) await page.goBack();
    else await dialog.getByRole("button", { name: row }).click();
    await expect.poll(() => dialog.count()).toBe(0);
  }

  async function snackBar(page: Page): Promise<{ text: string; background: string; color: string }> {
    // The filter passes over status elements without text, so the wait ends when there is a
    // message to read.
    const bar = page.getByRole("status").filter({ hasText: /./ });
    await bar.waitFor();
    // Text and both colours are taken in one call, so they describe the same moment of a bar that
    // soon disappears.
    return bar.evaluate((element) => {
      const style = getComputedStyle(element);
      return { text: element.textContent, background: style.backgroundColor, color: style.color };
    });
  }

  it("crops to the screen's proportions and sets both screens, home first, from the same file", async () => {
    const page = await openGallery();
    const viewer = await cropScreen(page, 4);
    expect(await title(viewer).textContent()).toBe(titleAt(4));
    const frame = await viewer.locator(".advanced-cropper-rectangle-stencil").boundingBox();
    // Two digits of precision allow a difference under 0.005: against a screen ratio of 0.500, a
    // frame at 0.504 passes and one at 0.506 does not.
    expect((frame?.width ?? 0) / (frame?.height ?? 1)).toBeCloseTo(phoneViewport.width / phoneViewport.height, 2);
    await cropAndChoose(page, viewer, "Both");
    const bar = await snackBar(page);
    const { primary, onPrimary } = activityTheme().palette;
    expect(bar).toEqual({ text: "Wallpaper set", background: rgb(primary), color: rgb(onPrimary) });
    const file = "/preview/tmp/cropped_image.jpg";
    // "Both" has to make two calls in this order, location 1 and then 2, on one path. The file
    // check below sees a single write, so the crop is not made again for the second screen.
    expect(await journalOf(page, "wallpaper")).toEqual([
      ["setWallpaper", { filePath: file, location: 1, answer: 1 }],
      ["setWallpaper", { filePath: file, location: 2, answer: 1 }],
    ]);
    expect((await journalOf(page, "file")).map(([name]) => name)).toEqual([file]);

    // A swipe down sends the message away before its time.
    const box = await page.getByRole("status").filter({ hasText: /./ }).boundingBox();
    if (box === null) throw new Error("The message bar is not on screen");
    const x = box.x + box.width / 2;
    // Both ends lie inside the bar: on one 48 pixels high the finger travels from 4 to 46.
    await swipe(page, { x, y: box.y + 4 }, { x, y: box.y + box.height - 2 }, 8);
    // Well within the bar's 4 seconds.
    await expect
      .poll(() => page.getByRole("status").filter({ hasText: "Wallpaper set" }).count(), { timeout: 1000 })
      .toBe(0);
  });

  it("shows the service's refusal on the error colours", async () => {
    // Makes the preview's wallpaper service answer 0, where the successful run above records 1.
    const page = await openGallery("?wallpaperAnswer=0");
    const viewer = await cropScreen(page, 1);
    await cropAndChoose(page, viewer, "Home screen");
    const bar = await snackBar(page);
    expect(bar.text).toBe("There was an error.");
    const { error, onError } = activityTheme().palette;
    expect([bar.background, bar.color]).toEqual([rgb(error), rgb(onError)]);
  });

  it("sets nothing when the location dialog is dismissed", async () => {
    const page = await openGallery();
    const viewer = await cropScreen(page, 1);
    await cropAndChoose(page, viewer, undefined);
    expect(await journalOf(page, "wallpaper")).toEqual([]);
    // Dismissing the dialog also leaves the crop screen: the viewer's own wallpaper button is
    // back.
    expect(await viewer.getByRole("button", { name: "SET AS WALLPAPER" }).count()).toBe(1);
  });

  it("writes no file when the crop screen is closed, and back there closes the viewer", async () => {
    const page = await openGallery();
    const viewer = await cropScreen(page, 1);
    await viewer.getByRole("button", { name: "Close" }).click();
    await viewer.getByRole("button", { name: "SET AS WALLPAPER" }).waitFor();
    expect(await journalOf(page, "file")).toEqual([]);

    // The second way out starts from the crop screen again. Close went back to the viewer, whereas
    // back leaves the viewer altogether, and neither may write a file.
    await enterCrop(viewer);
    await page.goBack();
    await expect.poll(() => page.locator('[data-page="unnamed"]').count()).toBe(0);
    expect(await journalOf(page, "file")).toEqual([]);
  });
});

describe("on iOS", () => {
  it("offers no wallpaper button and anchors the share sheet to the share button", async () => {
    const page = await openGallery("?device=ios");
    const viewer = await openViewer(page, 5);
    expect(await viewer.getByRole("button", { name: "SET AS WALLPAPER" }).count()).toBe(0);
    const share = viewer.getByRole("button", { name: "Share" });
    // Measured before the click, while the button is certain to be in place. The anchor must equal
    // this box exactly, with x as left and y as top.
    const box = await share.boundingBox();
    await share.click();
    await expect.poll(() => journalOf(page, "share")).toHaveLength(1);
    const [[, detail]] = (await journalOf(page, "share")) as [[string, { anchor: Record<string, number> }]];
    expect(detail.anchor).toEqual({ left: box?.x, top: box?.y, width: box?.width, height: box?.height });
  });
});
