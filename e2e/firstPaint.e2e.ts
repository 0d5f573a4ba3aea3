/*
 * Checks that the start screen the page paints by itself looks the same once the app has drawn it,
 * and that the card's picture and the app's code load in the right order. Routes set up before the
 * page loads hold the app's code at a gate, so the first paint can be measured and photographed
 * before anything replaces it. Opening the gate lets the app draw, and the same three parts are
 * then found in its own elements. Both readings go through one measuring function, so a difference
 * comes from the screens and not from how they were read.
 */
import type { JSHandle, Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { dashboardPictures } from "../src/config/dashboardPictures";
import { firstPaintAttribute } from "../src/startup/firstPaintMarker";
import { dashboardRoute } from "./support/appPreview";
import { changedPixels } from "./support/changedPixels";
import { phoneSession } from "./support/phone";

const phone = phoneSession();

/** The app's own code, which the page's small start-up script fetches once the first paint is drawn. */
const appCode = /\/assets\/main-[^/]+\.js$/;
/** The picture card's renditions and picture. */
const cardPicture = new RegExp(`${dashboardPictures.pictureCard.replace(/^.*\/|\.\w+$/g, "")}[^/]*$`);

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What the start screen shows of its frame: the backdrop, the app bar's surface and the picture card. */
interface Frame {
  readonly backdrop: { readonly color: string; readonly image: string };
  readonly appBar: Box & { readonly color: string };
  readonly card: Box & { readonly source: string };
}

/** A gate the test opens: routes that wait for it pass once it is open. */
function gate() {
  // A promise runs its executor at once, so the placeholder is already replaced by the real
  // resolver when `open` is put into the returned object. The promise stays resolved, so a request
  // that comes after the opening passes straight through.
  let open = (): void => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, pass: async (route: Route) => opened.then(() => route.continue()) };
}

/** The frame's parts as the page holds them: the backdrop, the app bar and the card's picture. */
type FrameParts = readonly [Element, Element, HTMLImageElement];

function frameOf(parts: JSHandle<FrameParts>): Promise<Frame> {
  // Runs inside the page, so only plain data comes back. A DOMRect keeps its numbers in inherited
  // getters, which a spread would miss; `toJSON` turns them into own properties. It also adds
  // sides such as `top` and `left`, which the box comparison leaves out.
  return parts.evaluate(([backdrop, bar, image]) => {
    const style = getComputedStyle(backdrop);
    return {
      backdrop: { color: style.backgroundColor, image: style.backgroundImage },
      appBar: {
        ...bar.getBoundingClientRect().toJSON(),
        color: getComputedStyle(bar).backgroundColor,
      } as Frame["appBar"],
      card: { ...image.getBoundingClientRect().toJSON(), source: image.currentSrc } as Frame["card"],
    };
  });
}

async function firstPaintFrame(page: Page): Promise<Frame> {
  const paint = page.locator(`[${firstPaintAttribute}]`);
  // Waits for the picture to be loaded and decoded, so that its chosen source is settled and a
  // screenshot shows it. A picture that fails to load rejects here.
  await paint.locator("img").evaluate((image: HTMLImageElement) => image.decode());
  const parts = await paint.evaluateHandle((backdrop): FrameParts => {
    // The parts are found by position: the marked element's first child holds the app bar first
    // and the card's tile second. A change in that order in the page's markup must be followed
    // here.
    const scroller = backdrop.firstElementChild;
    const [bar, tile] = [scroller?.children[0], scroller?.children[1]];
    const image = tile?.querySelector("img");
    if (bar === undefined || image === null || image === undefined) throw new Error("The first paint lacks a part");
    return [backdrop, bar, image];
  });
  return frameOf(parts);
}

async function appFrame(page: Page): Promise<Frame> {
  const dashboard = page.locator(`[data-page="${dashboardRoute}"]`);
  const image = dashboard.locator('[data-card-kind="dashboardCard"] img');
  // The picture exists here only once the app has drawn the dashboard, so this also waits for the
  // app.
  await image.evaluate((picture: HTMLImageElement) => picture.decode());
  // Elements are listed in document order, parents before their children, so the first match for
  // the backdrop is the outermost. A background that begins with a gradient is passed over.
  const parts = await dashboard.evaluateHandle((screen): FrameParts => {
    const bar = screen.querySelector("header");
    const picture = screen.querySelector<HTMLImageElement>('[data-card-kind="dashboardCard"] img');
    // The frame's backdrop: the outermost element that draws a picture behind the screen.
    const backdrop = [...screen.querySelectorAll("*")].find((element) =>
      getComputedStyle(element).backgroundImage.startsWith("url("),
    );
    if (bar === null || picture === null || backdrop === undefined) throw new Error("The start screen lacks a part");
    return [backdrop, bar, picture];
  });
  return frameOf(parts);
}

function expectSameBox(actual: Box, expected: Box): void {
  // With zero digits the sides may differ by less than half a pixel: 56 against 56.4 passes, 56
  // against 57 fails.
  for (const side of ["x", "y", "width", "height"] as const) expect(actual[side]).toBeCloseTo(expected[side], 0);
}

describe("the start screen's first paint", () => {
  it.each([
    ["the test phone", "", { width: 412, height: 915 }],
    ["a small phone", "", { width: 360, height: 640 }],
    ["an iPhone", "?device=ios", { width: 390, height: 844 }],
    ["a wide phone", "", { width: 800, height: 1280 }],
  ])("on %s is drawn from the page alone, as the app then draws it", async (_, query, size) => {
    const code = gate();
    const page = await phone.open(query, {
      waitUntil: "domcontentloaded",
      beforeLoad: async (opened) => {
        // Set before the page loads, so the first layout and the choice of picture are already
        // made for this size.
        await opened.setViewportSize(size);
        await opened.route(appCode, code.pass);
      },
    });
    const before = await firstPaintFrame(page);
    // The same area is cut from both screenshots, so a card that moved in between shows up as
    // changed pixels.
    const cardArea = { x: before.card.x, y: before.card.y, width: before.card.width, height: before.card.height };
    const painted = await page.screenshot({ clip: cardArea });
    // Opened only after the first paint is measured and photographed, as the app removes that
    // paint.
    code.open();
    const after = await appFrame(page);

    expect(await page.locator(`[${firstPaintAttribute}]`).count()).toBe(0);
    expect(after.backdrop).toEqual(before.backdrop);
    expect(after.appBar.color).toBe(before.appBar.color);
    expectSameBox(after.appBar, before.appBar);
    expect(after.card.source).toBe(before.card.source);
    expectSameBox(after.card, before.card);
    expect(await changedPixels(painted, await page.screenshot({ clip: cardArea }))).toBe(0);
  });

  it("is hidden from screen readers, which meet the screen once the app draws it", async () => {
    const code = gate();
    const page = await phone.open("", {
      waitUntil: "domcontentloaded",
      beforeLoad: (opened) => opened.route(appCode, code.pass),
    });
    await firstPaintFrame(page);
    expect(await page.locator(`[${firstPaintAttribute}]`).getAttribute("aria-hidden")).toBe("true");
    // Lets the held request finish instead of leaving it waiting when the test ends.
    code.open();
  });
});

describe("the app's code", () => {
  it("is fetched once the first paint's picture has arrived, so that picture has the link to itself", async () => {
    const page = await phone.open();
    await page.locator("[data-card-kind]").first().waitFor();
    // The function is sent to the page as text and cannot reach this module's constants, so the
    // pattern for the app's code is written out again inside it.
    const { picture, code } = await page.evaluate(() => {
      const entries = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
      const card = document.querySelector<HTMLImageElement>('[data-card-kind="dashboardCard"] img')?.currentSrc;
      return {
        picture: entries.find((entry) => entry.name === card)?.responseEnd,
        code: entries.find((entry) => /\/assets\/main-[^/]+\.js$/.test(entry.name))?.startTime,
      };
    });
    expect(picture).toBeDefined();
    // Both times count from the page's start: a picture complete at 180 ms allows code requested
    // at 180 ms or later. A missing picture time becomes NaN, against which no comparison holds.
    expect(code).toBeGreaterThanOrEqual(picture ?? Number.NaN);
  });

  it.each([
    ["fails", (route: Route) => route.abort()],
    // Never answered: the app comes after its patience all the same.
    ["never arrives", () => undefined],
  ])("still comes when the first paint's picture %s", async (_, answer) => {
    const page = await phone.open("", {
      waitUntil: "domcontentloaded",
      beforeLoad: (opened) => opened.route(cardPicture, answer),
    });
    // Waits for a card and not for its picture, which in these cases does not come.
    await page.locator(`[data-page="${dashboardRoute}"] [data-card-kind]`).first().waitFor();
    expect(await page.locator(`[${firstPaintAttribute}]`).count()).toBe(0);
  });
});
