import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { galleryActivities } from "../src/config/appActivities";
import { dashboardRoute, topPage } from "./support/appPreview";
import { deviceScaleFactor, phoneSession, readJournal } from "./support/phone";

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
    await Promise.all(images.map((image) => image.decode()));
    const pictures = performance
      .getEntriesByType("resource")
      .filter((entry) => /\/(downloaded_assets|renditions)\//.test(entry.name));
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
  // Fractional densities too: there a picture drawn at another width first picks another rendition.
  it.each([
    ["the test phone", { width: 412, height: 915 }, deviceScaleFactor],
    ["a small phone", { width: 360, height: 640 }, deviceScaleFactor],
    ["the narrowest phone", { width: 320, height: 568 }, deviceScaleFactor],
    ["a wide phone", { width: 800, height: 1280 }, deviceScaleFactor],
    ["Lighthouse's phone", { width: 412, height: 823 }, 1.75],
    ["a small phone at 1.5 pixels", { width: 360, height: 640 }, 1.5],
    ["a phone at 2.625 pixels", { width: 412, height: 915 }, 2.625],
    ["a small phone at 3 pixels", { width: 360, height: 640 }, 3],
    ["a desktop at 1 pixel", { width: 412, height: 915 }, 1],
  ])("on %s are preloaded by the page as the screen then draws them, each fetched once", async (_, size, density) => {
    const page = await phone.open("", {
      beforeLoad: (opened) => opened.setViewportSize(size),
      deviceScaleFactor: density,
    });
    const { preloaded, drawn, fetched } = await firstScreenPictures(page);
    expect(preloaded).toHaveLength(4);
    expect(preloaded.filter((url) => !drawn.includes(url))).toEqual([]);
    expect(fetched.filter((url, index) => fetched.indexOf(url) !== index)).toEqual([]);
    // One rendition of each picture: another one fetched too was first drawn at some other width.
    const picture = (url: string) => url.replace(/-\d+w\.webp$/, "");
    expect(fetched.filter((url) => fetched.some((other) => other !== url && picture(other) === picture(url)))).toEqual(
      [],
    );
  });
});

describe("a gallery's pictures", () => {
  const gallery = galleryActivities()[0];
  if (gallery === undefined) throw new Error("The app has galleries");

  it("are read at the renditions the cells need, and the viewer draws the full picture", async () => {
    const page = await phone.open("?ads=fail");
    await topPage(page)
      .getByRole("button", { name: new RegExp(`^${gallery.title}, `, "u") })
      .click();
    const cell = topPage(page).getByRole("listitem").first();
    await cell.locator("img").waitFor();
    const cellWidth = (await cell.boundingBox())?.width ?? 0;
    // What the page read of the gallery's pictures: each rendition by its width, a full picture as "full".
    const stems = new Set(gallery.items.map((item) => item.image.path.replace(/^downloaded_assets\/|\.jpg$/g, "")));
    // The asset store's reads, which its worker makes out of the page's sight.
    const paths = (await readJournal(page)).filter((entry) => entry.kind === "asset").map((entry) => `/${entry.name}`);
    const read = paths.flatMap((path) => {
      const match = /^\/(?:renditions|downloaded_assets)\/(.+?)(?:-(\d+)w\.webp|\.jpg)$/.exec(path);
      if (match === null || !stems.has(match[1] ?? "")) return [];
      return [match[2] === undefined ? "full" : Number(match[2])];
    });
    // The narrowest rendition with the cell's device pixels, for every cell.
    const widths = gallery.items[0]?.image.renditions?.candidates.map((candidate) => candidate.width) ?? [];
    expect(read.length).toBeGreaterThan(0);
    expect(new Set(read)).toEqual(new Set([widths.find((width) => width >= cellWidth * deviceScaleFactor)]));

    const first = gallery.items[0];
    await cell.getByRole("button").click();
    const picture = page.locator('[data-page="unnamed"]').getByRole("img", { name: first?.title, exact: true });
    await picture.waitFor();
    const drawn = await picture.evaluate(async (image: HTMLImageElement) => {
      await image.decode();
      return { path: new URL(image.currentSrc).pathname, width: image.naturalWidth };
    });
    expect(drawn).toEqual({ path: `/${first?.image.path ?? ""}`, width: 1080 });
  });
});
