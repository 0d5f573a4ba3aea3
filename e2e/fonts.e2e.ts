/*
 * Loads the dashboard in a browser page and checks its web fonts: which faces are preloaded,
 * whether the icon and Lato subsets carry what is drawn, and what shows before the files arrive.
 * One helper reads the declared faces out of the style sheets, another the faces that on-screen
 * text asks for; both name a face as "family weight style", so their results can be compared
 * directly. The tests share one phone session, and each opens its own page. Code passed to
 * `evaluate` runs inside that page and sees nothing of this module except the arguments handed
 * over.
 */
import { loadImage, createCanvas } from "@napi-rs/canvas";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { iconFontGlyphs, webGlyphs, type IconFontFamily } from "../src/config/iconFontGlyphs";
import { latoCharacters } from "../src/config/textFontCharacters";
import { dashboardRoute } from "./support/appPreview";
import { phoneSession } from "./support/phone";

const phone = phoneSession();

/** Failing ads leave the banner slot empty: on the phones the banner is drawn natively, in no web font. */
async function openDashboard(query = ""): Promise<Page> {
  const page = await phone.open(`?ads=fail${query}`);
  // The first card marks the point where the dashboard has content; text read before it would give
  // an incomplete list of faces.
  await page.locator(`[data-page="${dashboardRoute}"] [data-card-kind]`).first().waitFor();
  return page;
}

/** The page's font faces, "family weight style", by the address of their file. */
async function facesByUrl(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const faces: Record<string, string> = {};
    for (const sheet of document.styleSheets)
      for (const rule of sheet.cssRules)
        if (rule instanceof CSSFontFaceRule) {
          // Takes the first address in `src`, quoted or not: `url("/a.woff2") format("woff2")`
          // gives `/a.woff2`. Resolving it against the page's address gives the absolute form that
          // a link's `href` and the resource timing entries also use, so the three can be compared
          // as strings.
          const url = /url\("?([^")]+)"?\)/.exec(rule.style.getPropertyValue("src"))?.[1] ?? "";
          const family = rule.style.getPropertyValue("font-family").replace(/"/g, "");
          faces[new URL(url, location.href).href] =
            `${family} ${rule.style.getPropertyValue("font-weight")} ${rule.style.getPropertyValue("font-style")}`;
        }
    return faces;
  });
}

/** The faces of the text laid out inside the screen, drawn in a colour or transparent alike. */
async function facesOnScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faces = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const element = node.parentElement;
      // White space between elements also makes text nodes; counting them would report faces that
      // no visible letter needs.
      if (element === null || node.textContent?.trim() === "") continue;
      const style = getComputedStyle(element);
      const range = document.createRange();
      range.selectNodeContents(node);
      // A wrapped text has one rectangle per line, and one of them on screen is enough. The
      // comparisons are strict, so text that merely touches an edge of the screen, such as a line
      // with `top` equal to `innerHeight`, does not count.
      const shown = [...range.getClientRects()].some(
        (rect) =>
          rect.width > 0 && rect.right > 0 && rect.bottom > 0 && rect.left < innerWidth && rect.top < innerHeight,
      );
      if (!shown || style.visibility !== "visible") continue;
      // The first family of the list is the one asked for. Computed styles do not tell whether its
      // file has loaded, so this names the wanted face, not the fallback drawn in its place.
      const family = (style.fontFamily.split(",")[0] ?? "").trim().replace(/"/g, "");
      faces.add(`${family} ${style.fontWeight} ${style.fontStyle}`);
    }
    return [...faces].sort();
  });
}

describe("fonts", () => {
  it.each([
    ["Android", ""],
    ["iOS", "&device=ios"],
  ])("the dashboard preloads the icon fonts its first screen draws on %s, each fetched once", async (_phone, query) => {
    const page = await openDashboard(query);
    // Waits for the faces in use to finish loading, so that their requests are among the timing
    // entries counted below.
    await page.evaluate(() => document.fonts.ready);
    const faces = await facesByUrl(page);
    const preloaded = await page
      .locator('link[rel="preload"][as="font"]')
      .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));

    const iconFamilies = Object.keys(iconFontGlyphs);
    // Cutting at the first space leaves the family: "Roboto 300 normal" gives "Roboto", which is
    // kept if it is a key of the glyph table.
    const iconFaces = (await facesOnScreen(page)).filter((face) => iconFamilies.includes(face.split(" ")[0] ?? ""));
    // Both lists are sorted, so order does not matter. A preload whose address belongs to no
    // declared face becomes `undefined` here and fails the comparison, as does a face on screen
    // that nobody preloads.
    expect(preloaded.map((url) => faces[url]).sort()).toEqual(iconFaces);
    // A preload that the face's own fetch cannot reuse (another cors mode, another address) costs a second download.
    const fetches = await page.evaluate(() => performance.getEntriesByType("resource").map((entry) => entry.name));
    for (const url of preloaded)
      expect(
        fetches.filter((name) => name === url),
        url,
      ).toHaveLength(1);
  });

  it("carry every icon glyph the app draws in icon fonts of under 20 KB together", async () => {
    const page = await openDashboard();
    const faces = await facesByUrl(page);
    const families = Object.keys(iconFontGlyphs) as IconFontFamily[];
    let bytes = 0;
    for (const family of families) {
      // The space after the family keeps a name that merely begins with this one from matching.
      const url = Object.keys(faces).find((address) => faces[address]?.startsWith(`${family} `));
      expect(url, family).toBeDefined();
      bytes += await page.evaluate(
        async (address) => (await (await fetch(address)).arrayBuffer()).byteLength,
        url ?? "",
      );

      // Each glyph draws otherwise than a code point that no subset carries, which draws as the missing glyph.
      const undrawn = await page.evaluate(
        async ({ family, codePoints }) => {
          // A canvas does not wait for a web font: without this load the first drawings would use
          // a fallback, and the comparison would say nothing about the subset.
          await document.fonts.load(`48px "${family}"`);
          // A new canvas for each drawing, with the same size, font and position, so two data URLs
          // differ only if the drawn shapes do.
          const draw = (codePoint: number): string => {
            const canvas = document.createElement("canvas");
            canvas.width = canvas.height = 64;
            const context = canvas.getContext("2d");
            if (context === null) throw new Error("No 2d canvas");
            context.font = `48px "${family}"`;
            context.fillText(String.fromCodePoint(codePoint), 8, 56);
            return canvas.toDataURL();
          };
          const missing = draw(0xe001);
          // Returned in hexadecimal so that a failure names the code points lacking a glyph.
          return codePoints
            .filter((codePoint) => draw(codePoint) === missing)
            .map((codePoint) => codePoint.toString(16));
        },
        { family, codePoints: webGlyphs(family).map(([codePoint]) => codePoint) },
      );
      expect(undrawn, family).toEqual([]);
    }
    expect(bytes).toBeLessThan(20_000);
  });

  it("lay out the dashboard's Lato text only in characters its Lato subsets carry", async () => {
    const page = await openDashboard();
    const characters = await page.evaluate(() => {
      const found = new Set<string>();
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const element = node.parentElement;
        if (element !== null && /^"?Lato\b/.test(getComputedStyle(element).fontFamily))
          for (const character of node.textContent ?? "") found.add(character);
      }
      return [...found];
    });
    // Without any Lato text on the page the next check would pass on an empty list.
    expect(characters.length).toBeGreaterThan(0);
    expect(characters.filter((character) => !latoCharacters.includes(character))).toEqual([]);
  });

  it("show the dashboard's text in a fallback font while the font files are still on their way", async () => {
    // A placeholder until the promise below is made. Its executor runs at once, so `release` is
    // the real resolver before any route handler can wait on `held`.
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Preloaded fonts hold back the page's load event, and here they are held until `release` is
    // called further down; waiting for that event would never end.
    const page = await phone.open("?ads=fail", {
      waitUntil: "domcontentloaded",
      beforeLoad: (fresh) =>
        fresh.route(/\.woff2$/, async (route) => {
          await held;
          await route.continue();
        }),
    });
    const title = page.getByRole("heading", { name: "Buenas Noches" });
    await title.waitFor();
    // The second callback runs in the frame after the first, so at least one frame with the title
    // in it has been produced before the capture.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    // Proves that the font files are still held, so the picture taken next can show nothing but
    // fallback letters.
    expect(await page.evaluate(() => document.fonts.status)).toBe("loading");

    // Playwright's own screenshots wait for the fonts; the browser's does not.
    const box = await title.boundingBox();
    if (box === null) throw new Error("The title has no box");
    const cdp = await page.context().newCDPSession(page);
    const { data } = await cdp.send("Page.captureScreenshot", { format: "png", clip: { ...box, scale: 1 } });
    const shot = await loadImage(Buffer.from(data, "base64"));
    const canvas = createCanvas(shot.width, shot.height);
    const context = canvas.getContext("2d");
    context.drawImage(shot, 0, 0);
    const pixels = context.getImageData(0, 0, shot.width, shot.height).data;
    let light = 0;
    // Four bytes make a pixel, red first, so steps of four read the red value alone: a white pixel
    // has 255 and counts, while one with 200 or less does not.
    for (let index = 0; index < pixels.length; index += 4) if ((pixels[index] ?? 0) > 200) light += 1;
    // White letters on the primary colour.
    expect(light).toBeGreaterThan(50);

    release();
    await page.evaluate(() => document.fonts.ready);
    expect(await facesOnScreen(page)).toContain("Roboto 300 normal");
  });
});
