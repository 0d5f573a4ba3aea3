/*
 * Compares the pictures the page preloads with those the dashboard then draws, at several screen
 * widths. One function waits for the first screen, then reads the browser's resource timings and
 * the drawn elements together into lists of addresses. The tests match those lists as plain
 * strings, which works because both sources give absolute addresses.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { dashboardRoute } from "./support/appPreview";
import { phoneSession } from "./support/phone";

const phone = phoneSession();

interface FirstScreenPictures {
  /** Address of each picture the page itself preloads, as the browser chose it. */
  readonly preloaded: string[];
  /** Addresses the first screen draws: the cards' pictures as their srcset chose them, and the backdrop. */
  readonly drawn: string[];
  /** Every picture the page fetched, in order; one that appears twice was fetched twice. */
  readonly fetched: string[];
}

async function firstScreenPictures(page: Page): Promise<FirstScreenPictures> {
  const dashboard = page.locator(`[data-page="${dashboardRoute}"]`);
  await dashboard.locator("[data-card-kind] img").first().waitFor();
  return dashboard.evaluate(async (screen) => {
    const images = [...screen.querySelectorAll<HTMLImageElement>("[data-grid] img")];
    // The timings are read after this, so the grid's pictures have all arrived by then; one that
    // cannot be decoded fails the test.
    await Promise.all(images.map((image) => image.decode()));
    const pictures = performance
      .getEntriesByType("resource")
      .filter((entry) => /\/(downloaded_assets|renditions)\//.test(entry.name));
    // The screen is added by hand because the query returns only its descendants. One background
    // can stack several pictures, and each `url("...")` in it counts; a gradient or `none` adds
    // nothing.
    const backdrops = [screen, ...screen.querySelectorAll("*")].flatMap((element) =>
      [...getComputedStyle(element).backgroundImage.matchAll(/url\("([^"]+)"\)/g)].map((match) => match[1] ?? ""),
    );
    return {
      preloaded: pictures
        .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === "link")
        .map((entry) => entry.name),
      drawn: [...images.map((image) => image.currentSrc), ...backdrops],
      fetched: pictures.map((entry) => entry.name),
    };
  });
}

describe("the dashboard's first-screen pictures", () => {
  it.each([
    ["the test phone", { width: 412, height: 915 }],
    ["a small phone", { width: 360, height: 640 }],
    ["the narrowest phone", { width: 320, height: 568 }],
    ["a wide phone", { width: 800, height: 1280 }],
  ])("on %s are preloaded by the page as the screen then draws them, each fetched once", async (_, size) => {
    const page = await phone.open("", { beforeLoad: (opened) => opened.setViewportSize(size) });
    const { preloaded, drawn, fetched } = await firstScreenPictures(page);
    expect(preloaded).toHaveLength(4);
    // Checks one direction: a preloaded picture that is not drawn fails, while a drawn picture
    // that was not preloaded passes.
    expect(preloaded.filter((url) => !drawn.includes(url))).toEqual([]);
    // Keeps each address found again after its first place: a, b, a leaves a.
    expect(fetched.filter((url, index) => fetched.indexOf(url) !== index)).toEqual([]);
  });
});
