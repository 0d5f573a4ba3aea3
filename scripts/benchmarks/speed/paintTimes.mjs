// First contentful paint of a fresh load with the CPU slowed `rate` times (1: as it is).
import { median, newPhonePage } from "./browser.mjs";

async function firstPaint(browser, url, rate) {
  const { context, page, cdp } = await newPhonePage(browser);
  try {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    await page.goto(url, { waitUntil: "load" });
    return await page.evaluate(
      () =>
        new Promise((resolve) => {
          new PerformanceObserver((list) => {
            const contentful = list.getEntriesByName("first-contentful-paint")[0];
            if (contentful !== undefined) resolve(contentful.startTime);
          }).observe({ type: "paint", buffered: true });
        }),
    );
  } finally {
    await context.close();
  }
}

/** Median first paints of the app and the plain page, loaded alternately `loads` times each, at each rate. */
export async function paintTimes(browser, appUrl, plainUrl, rates, loads) {
  const figures = {};
  for (const rate of rates) {
    const app = [];
    const plain = [];
    for (let load = 0; load < loads; load++) {
      app.push(await firstPaint(browser, appUrl, rate));
      plain.push(await firstPaint(browser, plainUrl, rate));
    }
    figures[`${rate}x`] = {
      app: median(app),
      plain: median(plain),
      ratio: median(app) / median(plain),
      runs: { app, plain },
    };
  }
  return figures;
}
