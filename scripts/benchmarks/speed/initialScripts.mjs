// The JavaScript a fresh phone fetches before its first screen is drawn, by file, with gzip sizes.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { newPhonePage, pause } from "./browser.mjs";

/**
 * Loads `url` and lists the scripts requested before the first screen: before the later of the first
 * contentful paint and the largest contentful paint, as the page's own timeline tells.
 */
export async function initialScripts(browser, url, outDir) {
  const { context, page } = await newPhonePage(browser);
  try {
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
      };
    });
    return {
      firstScreen: timeline.firstScreen,
      before: files.filter((file) => file.before),
      after: files.filter((file) => !file.before),
    };
  } finally {
    await context.close();
  }
}
