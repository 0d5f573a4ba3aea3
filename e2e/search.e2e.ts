/*
 * Exercises the dashboard's search, and the scroll positions of its pages, by touch, keyboard and
 * back action. `beforeEach` puts a newly opened page into the shared `page` variable, which the
 * helpers use, so they work only inside a test. Results and the cross-fade lag behind the keys;
 * the tests therefore poll for the hits or the visible face before they rely on them. Some tests
 * look beneath the surface, at screenshots, layout traces and the number of style rules.
 */
import type { Locator, Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { generatedContent } from "../src/config/generatedContent";
import { dashboardRoute, deseosRoute, navigationsTo, topPage } from "./support/appPreview";
import { phoneSession, readJournal } from "./support/phone";
import { animationsSettled } from "./support/settle";
import { swipe } from "./support/touch";

/** The part of a Chromium trace event that tells where a layout started. */
interface TraceEvent {
  readonly name: string;
  /**
   * Optional at each level, since other trace events carry other arguments.
   */
  readonly args?: { readonly endData?: { readonly layoutRoots?: readonly { readonly nodeName: string }[] } };
}

const phone = phoneSession();
let page: Page;

beforeEach(async () => {
  // Failing ads: no interstitial may hold a navigation up.
  page = await phone.open("?ads=fail");
  await dashboard().locator("[data-card-kind]").first().waitFor();
});

function dashboard(): Locator {
  // Two dashboard pages can be in the document at once; this takes the earlier one.
  return page.locator(`[data-page="${dashboardRoute}"]`).first();
}

/** Also while the bar is closed, when it is hidden from the accessibility tree. */
function field(): Locator {
  return dashboard().locator('input[aria-label="Search"]');
}

async function hitNames(): Promise<string[]> {
  // Limited to the results list, because the grid has cards of the same names. It does not wait:
  // with no list on show it returns an empty array, so it can be polled.
  return dashboard().getByRole("list", { name: "Search results" }).getByRole("button").allTextContents();
}

/** The dashboard's scroll view, the nearest scrolling ancestor of its grid. */
async function gridScroll(dashboardPage: Locator = dashboard(), to?: number): Promise<number> {
  return dashboardPage.locator("[data-grid]").evaluate((grid, offset: number | null) => {
    let view = grid.parentElement;
    while (view !== null && getComputedStyle(view).overflowY !== "auto") view = view.parentElement;
    if (view === null) throw new Error("The grid has no scroll view");
    // Null means read only, as 0 is a real offset. The value returned is read back after the write
    // and so shows what the browser accepted: a grid still too short for the offset gives a
    // smaller number, and a polling caller tries again.
    if (offset !== null) view.scrollTop = offset;
    return view.scrollTop;
  }, to ?? null);
}

/** The opacity of the cross-fade's layer that holds the grid, once it has settled: "1" grid, "0" results. */
async function gridFace(): Promise<string> {
  return dashboard()
    .locator("[data-grid]")
    .evaluate((grid) => {
      let layer = grid.parentElement;
      // The layer is recognised by its inline opacity. If no ancestor has one, the empty string
      // matches neither face and `expectFace` goes on polling.
      while (layer !== null && layer.style.opacity === "") layer = layer.parentElement;
      return layer === null ? "" : getComputedStyle(layer).opacity;
    });
}

async function expectFace(face: "grid" | "results"): Promise<void> {
  // During a fade the computed opacity passes through fractions, so an exact "1" or "0" also means
  // that the fade has ended.
  await expect.poll(gridFace).toBe(face === "grid" ? "1" : "0");
}

/** A tap on the visible part of an element, as a finger would, without scrolling it into view first. */
async function tapVisible(target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error("The element is not shown");
  // Cuts off the part above the screen. For a box at y -30 that is 56 high, top becomes 0 and the
  // tap lands at 13; the plain centre would be at -2, off the screen.
  const top = Math.max(0, box.y);
  await page.touchscreen.tap(box.x + box.width / 2, (top + box.y + box.height) / 2);
}

async function openSearch(): Promise<void> {
  await tapVisible(dashboard().locator("header").getByRole("button", { name: "Search" }));
  // Typed keys go to whatever has the focus, so typing must not start before the field has it.
  await expect.poll(() => field().evaluate((input) => input === document.activeElement)).toBe(true);
}

describe("search on the dashboard", () => {
  it("finds the galleries, keeps them through a space, and gives the grid back where it was", async () => {
    await gridScroll(dashboard(), 20);
    await openSearch();

    await page.keyboard.type("photo");
    await expect.poll(hitNames).toEqual(["Buenas noches", "Deseos", "Postales"]);
    await expectFace("results");
    // Hidden, not removed.
    await expect(dashboard().locator("[data-grid]").count()).resolves.toBe(1);

    await page.keyboard.type(" ");
    await expect(field().inputValue()).resolves.toBe("photo ");
    expect(await hitNames()).toEqual(["Buenas noches", "Deseos", "Postales"]);

    // Five letters and the space.
    for (let i = 0; i < 6; i++) await page.keyboard.press("Backspace");
    await expectFace("grid");
    // Scroll offsets can be fractional, hence a tolerance of under one pixel.
    expect(Math.abs((await gridScroll()) - 20)).toBeLessThan(1);

    await page.keyboard.type("zzzz");
    await dashboard().getByText("No matches found").waitFor();
    await expectFace("results");
  });

  it("opens a hit through the coordinator, keeps search as it was, and closes it on back before leaving", async () => {
    await openSearch();
    await page.keyboard.type("photo");
    // The hits come a moment after the keys; until then the grid's own "Deseos" card is still there.
    await expect.poll(hitNames).toEqual(["Buenas noches", "Deseos", "Postales"]);
    await dashboard().getByRole("button", { name: "Deseos" }).tap();
    await page.locator(`[data-page="${deseosRoute}"]`).waitFor();
    expect(await navigationsTo(page)).toEqual([{ to: "photogallery" }, { to: "photogallery" }]);

    await page.goBack();
    await expect.poll(() => topPage(page).getAttribute("data-page")).toBe(dashboardRoute);
    await expect(field().inputValue()).resolves.toBe("photo");
    expect(await hitNames()).toEqual(["Buenas noches", "Deseos", "Postales"]);

    // Back undoes one thing at a time: the first left the gallery, this one closes search, and the
    // next, with nothing left to close, exits the app.
    await page.goBack();
    await expect
      .poll(() => dashboard().getByRole("search", { includeHidden: true }).getAttribute("aria-hidden"))
      .toBe("true");
    await expectFace("grid");
    await expect(field().inputValue()).resolves.toBe("");
    const exited = async () =>
      (await readJournal(page)).some((entry) => entry.kind === "lifecycle" && entry.name === "exit");
    expect(await exited()).toBe(false);

    await page.goBack();
    await expect.poll(exited).toBe(true);
  });

  it("closes by the back arrow, emptied, and runs the field's text first by the search icon", async () => {
    await openSearch();
    await page.keyboard.type("deseo");
    // `exact` keeps out "Close search", which a loose match on the name would include. The tap
    // follows the keys without waiting for any hits.
    await dashboard().getByRole("button", { name: "Search", exact: true }).last().tap();
    await expectFace("grid");
    await expect(field().inputValue()).resolves.toBe("");

    await openSearch();
    await page.keyboard.type("post");
    await dashboard().getByRole("button", { name: "Close search" }).tap();
    await expectFace("grid");
    await expect(field().inputValue()).resolves.toBe("");
    await expect(field().evaluate((input) => input === document.activeElement)).resolves.toBe(false);
  });

  it("takes the keyboard away on a tap beside the hits, and stays open", async () => {
    await openSearch();
    await page.keyboard.type("photo");
    await expect.poll(hitNames).toHaveLength(3);
    // Below the three rows.
    await page.touchscreen.tap(200, 600);
    await expect(field().evaluate((input) => input === document.activeElement)).resolves.toBe(false);
    await expect(field().inputValue()).resolves.toBe("photo");
  });

  // The cross-fade sets its layers apart from the page as a fade comes near, so as not to draw them again in it.
  it.each([
    { typed: "", shows: "the grid" },
    { typed: "q", shows: "that nothing matches" },
    { typed: "photo", shows: "the hits" },
  ])("draws $shows with the fade's layers set apart as it would without", async ({ typed, shows }) => {
    await openSearch();
    await page.keyboard.type(typed);
    await expectFace(typed === "" ? "grid" : "results");
    await animationsSettled(page);
    // A blinking caret or a running animation would make two shots differ for no reason. Device
    // scale keeps every physical pixel in the comparison.
    const shot = (): Promise<Buffer> => page.screenshot({ animations: "disabled", caret: "hide", scale: "device" });
    const apart = await shot();
    // From the grid up to the nearest div that has an `aria-hidden` attribute, whatever its value,
    // then to its parent, which holds the fade's layers side by side.
    const fade = dashboard().locator("[data-grid]").locator("xpath=ancestor::div[@aria-hidden][1]/..");
    // The filter does the work as well: it clears `will-change` on each layer that has it, and the
    // length of the result tells how many there were.
    const wasApart = await fade.evaluate((element) =>
      [...element.children].filter((layer) => {
        if (!(layer instanceof HTMLElement) || layer.style.willChange === "") return false;
        layer.style.willChange = "";
        return true;
      }),
    );
    // If no layer had been set apart, both shots would show the same state and their equality
    // would mean nothing.
    expect(wasApart.length).toBeGreaterThan(0);
    // Gives the browser time to draw the layers without `will-change` before the second shot.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect((await shot()).equals(apart), shows).toBe(true);
  });

  it("lays out new results within the area they are shown in, not from the page's root", async () => {
    await openSearch();
    await page.keyboard.type("photo");
    await expect.poll(hitNames).toHaveLength(3);
    // Layouts from the first results must be over before tracing starts, or they would be counted
    // with the new ones.
    await animationsSettled(page);

    const browser = page.context().browser();
    if (browser === null) throw new Error("The page has no browser to trace");
    await browser.startTracing(page, { categories: ["devtools.timeline"] });
    await page.keyboard.type("zzzz");
    await dashboard().getByText("No matches found").waitFor();
    // Two more frames, so that the layout of the new results is in the trace before it stops.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
    const roots = trace.traceEvents
      .filter((event) => event.name === "Layout")
      .flatMap((event) => event.args?.endData?.layoutRoots ?? [])
      .map((root) => root.nodeName);
    // Guards the next check, which an empty trace would pass.
    expect(roots.length).toBeGreaterThan(0);
    expect(roots).not.toContain("#document");
  });

  it("adds no style rules to the page as its first key shows that nothing matches", async () => {
    await openSearch();
    // New rules have the browser match every element's styles again, in the frames that show the results.
    const ruleCount = (): Promise<number> =>
      page.evaluate(() => [...document.styleSheets].reduce((count, sheet) => count + sheet.cssRules.length, 0));
    // The results' code comes once the screen is idle, with whatever rules it adds as it is drawn unseen.
    let before = await ruleCount();
    // Repeats until a round of three idle callbacks adds no rule. With counts of 120, 128 and 128,
    // the first round raises `before` to 128 and the second ends the loop.
    for (;;) {
      await page.evaluate(async () => {
        for (let round = 0; round < 3; round++) await new Promise((resolve) => requestIdleCallback(resolve));
      });
      const now = await ruleCount();
      if (now === before) break;
      before = now;
    }

    await page.keyboard.type("q");
    await dashboard().getByText("No matches found").waitFor();
    await expectFace("results");
    expect(await ruleCount()).toBe(before);
  });
});

describe("dashboard pages", () => {
  it("keeps a scroll position per page: another dashboard page opens at the top", async () => {
    // On this phone the grid scrolls as far as the app bar is high.
    await expect.poll(() => gridScroll(dashboard(), 50)).toBe(50);
    // Starts two pixels from the left edge and moves right, which pulls the drawer open.
    await swipe(page, { x: 2, y: 400 }, { x: 300, y: 400 }, 10);
    const drawer = page.getByRole("navigation", { name: "Navigation" });
    await drawer.waitFor();
    // Settled open: the paper has slid all the way in.
    await animationsSettled(page);
    // Choosing the dashboard while it is already shown puts a second one on top, so two are in the
    // document.
    await drawer.getByRole("button", { name: generatedContent.dashboardTitle, exact: true }).click();
    await expect.poll(() => page.locator(`[data-page="${dashboardRoute}"]`).count()).toBe(2);
    const second = page.locator(`[data-page="${dashboardRoute}"]`).last();
    await second.locator("[data-card-kind]").first().waitFor();
    expect(await gridScroll(second)).toBe(0);

    await page.goBack();
    await expect.poll(() => page.locator(`[data-page="${dashboardRoute}"]`).count()).toBe(1);
    // The first dashboard stayed in the document beneath the second and kept its own offset.
    expect(Math.abs((await gridScroll()) - 50)).toBeLessThan(1);
  });
});
