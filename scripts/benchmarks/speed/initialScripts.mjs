// The JavaScript a fresh phone fetches before its first screen is drawn, by file, with gzip sizes.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { newPhonePage, pause } from "./browser.mjs";

/**
 * Loads `url` and lists the scripts requested before the first screen: before the later of the first
 * contentful paint and the largest contentful paint, as the page's own timeline tells; and those requested
 * before the app drew its own first screen (its first card in the page), which a first paint from the html
 * alone comes before.
 */
export async function initialScripts(browser, url, outDir) {
  const { context, page } = await newPhonePage(browser);
  try {
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (document.querySelector("[data-card-kind]") === null) return;
        window.__appScreenAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(url, { waitUntil: "load" });
    await pause(3000);
    const timeline = await page.evaluate(async () => {
      const largest = await new Promise((resolve) => {
        new PerformanceObserver((list) => resolve(list.getEntries().at(-1)?.startTime ?? 0)).observe({
          type: "largest-contentful-paint",
          buffered: true,
        });
        setTimeout(() => resolve(0), 500);
      });
      const first = performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? 0;
      return {
        firstScreen: Math.max(first, largest),
        appScreen: window.__appScreenAt ?? Number.NaN,
        scripts: performance
          .getEntriesByType("resource")
          .filter((entry) => /\.m?js$/.test(new URL(entry.name).pathname))
          .map((entry) => ({
            path: new URL(entry.name).pathname,
            start: entry.startTime,
            transferred: entry.transferSize,
          })),
      };
    });
    const files = timeline.scripts.map((script) => {
      const bytes = readFileSync(join(outDir, script.path));
      return {
        ...script,
        bytes: bytes.length,
        gzip: gzipSync(bytes, { level: 9 }).length,
        before: script.start < timeline.firstScreen,
        beforeAppScreen: script.start < timeline.appScreen,
      };
    });
    return {
      firstScreen: timeline.firstScreen,
      appScreen: timeline.appScreen,
      beforeAppScreen: files.filter((file) => file.beforeAppScreen),
      before: files.filter((file) => file.before),
      after: files.filter((file) => !file.before),
    };
  } finally {
    await context.close();
  }
}
