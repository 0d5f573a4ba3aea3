import { readFile } from "node:fs/promises";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { sourceMapsFolder } from "../scripts/vite/hiddenSourceMaps";
import { topPage } from "./support/appPreview";
import { phoneSession } from "./support/phone";
import { fingerDown } from "./support/touch";
import { previewWithIngest } from "./support/previewWithIngest";

/** What a page fetched, in the order it asked: each script with the files it was built from, and pictures. */
interface Fetched {
  readonly kind: "script" | "picture";
  /** Its address's path. */
  readonly path: string;
  readonly sources: readonly string[];
}

/** Records what the page asks for; a script's sources come from its source map in `outDir`'s maps. */
function recordFetches(page: Page, outDir: string): () => Promise<Fetched[]> {
  const requests: { kind: Fetched["kind"]; path: string }[] = [];
  page.on("request", (request) => {
    const { pathname } = new URL(request.url());
    if (request.resourceType() === "script") requests.push({ kind: "script", path: pathname.slice(1) });
    else if (pathname.includes("/downloaded_assets/")) requests.push({ kind: "picture", path: pathname });
  });
  return () =>
    Promise.all(
      requests.map(async ({ kind, path }) => {
        if (kind === "picture") return { kind, path, sources: [] };
        const map = JSON.parse(await readFile(join(sourceMapsFolder(outDir), `${path}.map`), "utf8")) as {
          sources: string[];
        };
        return { kind, path: `/${path}`, sources: map.sources };
      }),
    );
}

const builtFrom = (pattern: RegExp) => (fetched: Fetched) => fetched.sources.some((source) => pattern.test(source));
const nativeBindings = builtFrom(/platform\/bindings\/native\//);
const errorReportingSdk = builtFrom(/node_modules\/@sentry\//);
const drawer = builtFrom(/src\/screens\/drawer\/AppDrawer\.tsx$/);
const overflowMenu = builtFrom(/src\/screens\/OverflowMenuPopup\.tsx$/);

/**
 * When the first screen's pictures had all arrived and when the page first painted a picture as its largest
 * paint, and when it began to fetch each file, in ms.
 */
async function pictureAndFetchTimes(page: Page) {
  const times = await page.evaluate(async () => {
    const painted = await new Promise<number>((resolve) => {
      new PerformanceObserver((list, observer) => {
        const picture = list.getEntries().find((entry) => "url" in entry && entry.url !== "");
        if (picture === undefined) return;
        observer.disconnect();
        resolve(picture.startTime);
      }).observe({ type: "largest-contentful-paint", buffered: true });
    });
    const files = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
    const drawn = new Set(
      [...document.querySelectorAll<HTMLImageElement>("[data-grid] img")].map((picture) => picture.currentSrc),
    );
    const arrived = Math.max(...files.filter((file) => drawn.has(file.name)).map((file) => file.responseEnd));
    return {
      picturesArrived: arrived,
      picturePainted: painted,
      starts: files.map((file) => [new URL(file.name).pathname, file.startTime] as const),
    };
  });
  return { ...times, fetchStarts: new Map(times.starts) };
}

/** A file asked for has its timing entry only once its response has ended. */
async function fetchesEnded(page: Page, paths: readonly string[]): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        (wanted) =>
          wanted.every((path) =>
            performance.getEntriesByType("resource").some((file) => new URL(file.name).pathname === path),
          ),
        paths,
      ),
    )
    .toBe(true);
}

/** The page has fetched, once the first screen was idle, the drawer's and the overflow menu's code. */
async function lazyPartsFetched(fetched: () => Promise<Fetched[]>): Promise<Fetched[]> {
  let all: Fetched[] = [];
  await expect
    .poll(async () => {
      all = await fetched();
      return [all.some(drawer), all.some(overflowMenu)];
    })
    .toEqual([true, true]);
  return all;
}

describe("the code a session fetches", () => {
  const phone = phoneSession();

  it.each(["", "?device=ios"])(
    "in the preview (%j) never holds the native bindings or the error-reporting SDK, and the rest comes after the first screen",
    async (query) => {
      let fetched: () => Promise<Fetched[]> = () => Promise.resolve([]);
      const page = await phone.open(query, {
        beforeLoad: (fresh) => {
          fetched = recordFetches(fresh, process.env.E2E_DIST ?? "dist");
          return Promise.resolve();
        },
      });
      await topPage(page).locator("header").waitFor();
      const all = await lazyPartsFetched(() => fetched());

      expect(all.filter(nativeBindings)).toEqual([]);
      expect(all.filter(errorReportingSdk)).toEqual([]);
      // The first screen's pictures are asked for before any part it does not show.
      const firstPicture = all.findIndex((entry) => entry.kind === "picture");
      expect(firstPicture).toBeGreaterThan(0);
      expect(all.findIndex(drawer)).toBeGreaterThan(firstPicture);
      expect(all.findIndex(overflowMenu)).toBeGreaterThan(firstPicture);
      // Not only asked for: the parts wait until the first screen's pictures have come and been painted.
      const parts = [all.find(drawer), all.find(overflowMenu)].map((part) => part?.path ?? "");
      await fetchesEnded(page, parts);
      const { picturesArrived, picturePainted, fetchStarts } = await pictureAndFetchTimes(page);
      expect(picturesArrived).toBeGreaterThan(0);
      for (const path of parts) {
        const start = fetchStarts.get(path);
        expect(start, `${path} after the pictures came`).toBeGreaterThan(picturesArrived);
        expect(start, `${path} after the picture was painted`).toBeGreaterThan(picturePainted);
      }
    },
  );

  it("still shows a button's tooltip on a long press, its label placed by code that came later", async () => {
    const page = await phone.open();
    const search = topPage(page).locator("header").getByRole("button", { name: "Search" });
    const box = await search.boundingBox();
    if (box === null) throw new Error("The Search button is not shown");
    const finger = await fingerDown(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    const tooltip = page.getByRole("tooltip", { name: "Search" });
    await tooltip.waitFor();
    const label = await tooltip.boundingBox();
    await finger.lift();
    // Below its button, centred on it.
    expect(label?.y).toBeGreaterThan(box.y + box.height - 1);
    expect(Math.abs((label?.x ?? 0) + (label?.width ?? 0) / 2 - (box.x + box.width / 2))).toBeLessThan(1);
  });

  describe("with error reporting on", () => {
    const reporting = previewWithIngest();
    const reportingPhone = phoneSession({ baseUrl: () => reporting.preview().url });

    it("fetches the SDK only after the first screen's pictures, and the SDK then delivers", async () => {
      let fetched: () => Promise<Fetched[]> = () => Promise.resolve([]);
      const delivered: number[] = [];
      await reportingPhone.open("", {
        beforeLoad: (fresh) => {
          fetched = recordFetches(fresh, reporting.preview().outDir);
          fresh.on("response", (response) => {
            if (response.url().startsWith(new URL(reporting.ingest().dsn).origin)) delivered.push(response.status());
          });
          return Promise.resolve();
        },
      });
      // The SDK's first envelope is the session it starts with the app.
      await expect.poll(() => delivered, { timeout: 10_000 }).toEqual([200]);

      const all = await fetched();
      const firstPicture = all.findIndex((entry) => entry.kind === "picture");
      expect(firstPicture).toBeGreaterThan(0);
      expect(all.findIndex(errorReportingSdk)).toBeGreaterThan(firstPicture);
      expect(all.filter(nativeBindings)).toEqual([]);
    });
  });
});
