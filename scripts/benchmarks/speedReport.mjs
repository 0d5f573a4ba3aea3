// The speed report: builds the preview as `npm start` does, serves it on loopback beside plain pages that draw
// the same pictures at the same boxes, and measures both: Lighthouse (mobile, default settings), the
// JavaScript fetched before the first screen, first paint at 1x and 4x CPU, and frame times of touch gestures
// at 4x CPU. Prints a table and writes every figure to a JSON file (--out <file>, default
// bench-results/speed-report.json). `--parts gestures,paint` takes only those of lighthouse, scripts, paint and
// gestures.
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { preview, runnerImport } from "vite";
import { launchBrowser, median, newPhonePage, pause, waitUntil } from "./speed/browser.mjs";
import {
  flickThree,
  flickToEnd,
  gestureCpuRate,
  gestureFrames,
  slowFrameMs,
  swipeThree,
  tapElement,
  typeTen,
} from "./speed/gestures.mjs";
import { initialScripts } from "./speed/initialScripts.mjs";
import { lighthousePairs } from "./speed/lighthouseRuns.mjs";
import { paintTimes } from "./speed/paintTimes.mjs";
import {
  filesByDigest,
  firstScreenPage,
  firstScreenPictures,
  loadingCellsPage,
  scrolledPictures,
  scrollPage,
  stripPage,
  typingPage,
} from "./speed/plainPages.mjs";
import { speedTable } from "./speed/speedTable.mjs";

const outIndex = process.argv.indexOf("--out");
const outFile = resolve(outIndex > 0 ? process.argv[outIndex + 1] : "bench-results/speed-report.json");
const partsIndex = process.argv.indexOf("--parts");
const allParts = ["lighthouse", "scripts", "paint", "gestures"];
const parts = partsIndex > 0 ? process.argv[partsIndex + 1].split(",") : allParts;
const unknown = parts.filter((part) => !allParts.includes(part));
if (unknown.length > 0) {
  console.error(`--parts takes ${allParts.join(", ")}; not ${unknown.join(", ")}`);
  process.exit(1);
}
const pairs = 3;
const paintLoads = 5;
const gestureRepeats = 5;
const log = (line) => console.log(`  ${line}`);

const { adsDisabledKey } = (await runnerImport("/src/ads/adsDisabledKey.ts", { logLevel: "silent" })).module;
const { argb } = (await runnerImport("/src/screens/argb.ts", { logLevel: "silent" })).module;
const { appPalette } = (await runnerImport("/src/config/appPalette.ts", { logLevel: "silent" })).module;
const { nearMargins } = (await runnerImport("/src/gallery/NearScreenContext.ts", { logLevel: "silent" })).module;
const { aheadPerIdle, aheadIdleMs } = (await runnerImport("/src/gallery/NearScreen.ts", { logLevel: "silent" })).module;
// Gestures run without interstitials, which would stand in front of a navigation.
const gestureQuery = `?ads=fail&secureStore=${encodeURIComponent(`${adsDisabledKey}:no-interstitials`)}`;

const folder = mkdtempSync(join(tmpdir(), "speed-report-"));
const outDir = join(folder, "dist");
console.log("Building the preview...");
// runnerImport above leaves NODE_ENV=development in this process; the child must build for production.
execFileSync("npx", ["vite", "build", "--logLevel", "warn", "--outDir", outDir, "--emptyOutDir"], {
  stdio: "inherit",
  env: { ...process.env, NODE_ENV: "production" },
});
const server = await preview({
  build: { outDir },
  preview: { host: "127.0.0.1", port: 0, strictPort: false },
  logLevel: "warn",
});
const base = server.resolvedUrls?.local[0];
const browser = await launchBrowser();

/** Marks the top page's scroll view (found by `find`), to find it again by `[data-bench-scroller]`. */
async function markScroller(page, find) {
  await page.evaluate(() => {
    for (const marked of document.querySelectorAll("[data-bench-scroller]"))
      marked.removeAttribute("data-bench-scroller");
  });
  await page.evaluate(find);
}

// The steps below read the page with `evaluate` and touch it through the DevTools protocol only, as the plain
// pages are worked: Playwright's locators would leave listeners in the app's page alone (see `tapAt` in
// gestures.mjs).

/** A page function: whether the top page shows its first card. */
const dashboardDrawn = () =>
  [...document.querySelectorAll("[data-page]")].at(-1)?.querySelector("[data-card-kind]") != null;

async function openDashboard(page, query = gestureQuery) {
  await page.goto(base + query, { waitUntil: "load" });
  await waitUntil(page, dashboardDrawn);
  await page.waitForLoadState("networkidle");
  await markScroller(page, () => {
    let view = [...document.querySelectorAll("[data-page]")].at(-1).querySelector("[data-grid]").parentElement;
    while (getComputedStyle(view).overflowY !== "auto") view = view.parentElement;
    view.setAttribute("data-bench-scroller", "");
  });
}

// Opened by touch, as on a phone: a click would leave a mouse pointer resting over the grid, which has the
// browser hit-test and send hover events under it in every frame the content scrolls.
async function openGallery(page, cdp) {
  await openDashboard(page);
  await tapElement(page, cdp, () =>
    [...[...document.querySelectorAll("[data-page]")].at(-1).querySelectorAll("button")].find((button) =>
      button.getAttribute("aria-label")?.startsWith("Buenas noches, "),
    ),
  );
  await waitUntil(page, () => {
    const top = [...document.querySelectorAll("[data-page]")].at(-1);
    return top.dataset.page.startsWith("/photogallery_") && top.querySelector('[role="listitem"]') !== null;
  });
  await page.waitForLoadState("networkidle");
  await markScroller(page, () => {
    [...document.querySelectorAll("[data-page]")]
      .at(-1)
      .querySelector("[aria-busy]")
      .setAttribute("data-bench-scroller", "");
  });
}

async function openViewer(page, cdp) {
  await openGallery(page, cdp);
  await tapElement(page, cdp, () =>
    [...document.querySelectorAll("[data-page]")].at(-1).querySelector('[role="listitem"] button'),
  );
  await waitUntil(page, () => {
    const image = document.querySelector(".swiper-slide-active img");
    return image !== null && image.complete && image.naturalWidth > 0;
  });
  await pause(800);
}

async function openSearch(page, cdp) {
  await openDashboard(page);
  await tapElement(page, cdp, () =>
    [...[...document.querySelectorAll("[data-page]")].at(-1).querySelectorAll("header button")].find(
      (button) => button.getAttribute("aria-label") === "Search" && button.checkVisibility(),
    ),
  );
  await waitUntil(page, () => document.activeElement?.getAttribute("aria-label") === "Search");
  await pause(500);
}

async function openPlain(page, name) {
  await page.goto(`${base}${name}`, { waitUntil: "load" });
  await page.waitForLoadState("networkidle");
}

function writePlain(name, html) {
  writeFileSync(join(outDir, name), html);
  return name;
}

try {
  console.log(`Reading the app's pictures on ${base} ...`);
  const reader = await newPhonePage(browser);
  // The first screen as a fresh start shows it, as Lighthouse loads it.
  await reader.page.goto(base, { waitUntil: "load" });
  await waitUntil(reader.page, dashboardDrawn);
  await reader.page.waitForLoadState("networkidle");
  await pause(1000);
  const buildFiles = filesByDigest(outDir);
  const firstScreen = await firstScreenPictures(reader.page, buildFiles);
  const plainFirst = writePlain("plain-first-screen.html", firstScreenPage(firstScreen));
  await openDashboard(reader.page);
  const dashboardScroll = await scrolledPictures(reader.page, "[data-bench-scroller]", buildFiles);
  const plainDashboard = writePlain("plain-dashboard.html", scrollPage(dashboardScroll));
  await openGallery(reader.page, reader.cdp);
  const gridScroll = await scrolledPictures(reader.page, "[data-bench-scroller]", buildFiles);
  const plainGrid = writePlain("plain-grid.html", scrollPage(gridScroll));
  const floorGrid = writePlain(
    "plain-grid-loading.html",
    loadingCellsPage(gridScroll, argb(appPalette().primary), nearMargins, {
      perIdle: aheadPerIdle,
      idleMs: aheadIdleMs,
    }),
  );
  await openViewer(reader.page, reader.cdp);
  // The pictures the first swipes go to: the shown one and those after it that the pager holds.
  const viewerFiles = await reader.page.evaluate(() => {
    const slides = [...document.querySelectorAll(".swiper-slide")];
    const from = slides.findIndex((slide) => slide.classList.contains("swiper-slide-active"));
    return slides
      .slice(from, from + 4)
      .map((slide) => slide.querySelector("img"))
      .filter((image) => image !== null && (image.currentSrc || image.getAttribute("src")))
      .map((image) => new URL(image.currentSrc || image.getAttribute("src"), location.href).pathname);
  });
  const plainStrip = writePlain("plain-strip.html", stripPage(viewerFiles));
  const plainTyping = writePlain("plain-typing.html", typingPage());
  await reader.context.close();
  log(
    `first screen: ${firstScreen.length} pictures; dashboard: ${dashboardScroll.pictures.length}; grid: ${gridScroll.pictures.length}; viewer: ${new Set(viewerFiles).size}`,
  );

  let lighthouse;
  if (parts.includes("lighthouse")) {
    console.log("Lighthouse, mobile, default settings, app and plain page alternately...");
    lighthouse = await lighthousePairs(base, base + plainFirst, pairs, log);
  }
  let scripts;
  if (parts.includes("scripts")) {
    console.log("JavaScript before the first screen...");
    scripts = await initialScripts(browser, base, outDir);
  }
  let paints;
  if (parts.includes("paint")) {
    console.log(`First contentful paint at 1x and ${gestureCpuRate}x CPU...`);
    paints = await paintTimes(browser, base, base + plainFirst, [1, gestureCpuRate], paintLoads);
  }
  let gestures;
  if (parts.includes("gestures")) {
    console.log(`Frames of touch gestures at ${gestureCpuRate}x CPU...`);
    gestures = await gestureFrames(
      browser,
      [
        {
          name: "dashboard scroll",
          app: { open: (page) => openDashboard(page), run: flickThree },
          plain: { open: (page) => openPlain(page, plainDashboard), run: flickThree },
        },
        {
          name: "gallery grid end to end",
          app: { open: openGallery, run: (page, cdp) => flickToEnd(page, cdp, "[data-bench-scroller]") },
          plain: { open: (page) => openPlain(page, plainGrid), run: (page, cdp) => flickToEnd(page, cdp, "#view") },
          floor: { open: (page) => openPlain(page, floorGrid), run: (page, cdp) => flickToEnd(page, cdp, "#view") },
        },
        {
          name: "viewer swipe",
          app: { open: openViewer, run: swipeThree },
          plain: { open: (page) => openPlain(page, plainStrip), run: swipeThree },
        },
        {
          name: "typing ten letters into search",
          app: { open: openSearch, run: typeTen },
          plain: {
            open: async (page, cdp) => {
              await openPlain(page, plainTyping);
              await tapElement(page, cdp, () => document.getElementById("field"));
            },
            run: typeTen,
          },
        },
      ],
      gestureRepeats,
      log,
    );
  }

  const pick = (side, key) => median(lighthouse.map((pair) => pair[side][key]));
  const report = {
    taken: new Date().toISOString(),
    chromium: await browser.version(),
    settings: { pairs, paintLoads, gestureRepeats, gestureCpuRate, slowFrameMs },
    lighthouse: lighthouse && {
      median: {
        app: {
          score: pick("app", "score"),
          lcp: pick("app", "lcp"),
          tbt: pick("app", "tbt"),
          fcp: pick("app", "fcp"),
          bytes: pick("app", "bytes"),
        },
        plain: {
          score: pick("plain", "score"),
          lcp: pick("plain", "lcp"),
          tbt: pick("plain", "tbt"),
          fcp: pick("plain", "fcp"),
          bytes: pick("plain", "bytes"),
        },
        lcpRatio: median(lighthouse.map((pair) => pair.lcpRatio)),
      },
      pairs: lighthouse,
    },
    initialScripts: scripts,
    firstContentfulPaint: paints,
    gestures,
    plainPages: { firstScreen, dashboard: dashboardScroll, grid: gridScroll, viewer: viewerFiles },
  };
  console.log(`\n${speedTable(report)}`);
  mkdirSync(dirname(outFile), { recursive: true });
  writeFileSync(outFile, `${JSON.stringify(report, null, 2)}\n`);
  console.log(`\nEvery figure: ${outFile}`);
} finally {
  await browser.close();
  await server.close();
  rmSync(folder, { recursive: true, force: true });
}
