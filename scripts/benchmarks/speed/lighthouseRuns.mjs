// Lighthouse's mobile run with its default settings (simulated throttling), each in a chromium of its own.
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { chromiumPath, launchFlags } from "./browser.mjs";

/** One run's figures: score 0-100, times in ms, bytes. */
export async function lighthouseRun(url) {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath,
    chromeFlags: launchFlags(),
    logLevel: "silent",
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance"],
    });
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse could not measure ${url}: ${lhr.runtimeError.message}`);
    const value = (id) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      score: Math.round((lhr.categories.performance.score ?? Number.NaN) * 100),
      lcp: value("largest-contentful-paint"),
      tbt: value("total-blocking-time"),
      fcp: value("first-contentful-paint"),
      bytes: value("total-byte-weight"),
      warnings: lhr.runWarnings,
    };
  } finally {
    await chrome.kill();
  }
}

/** The app and the plain page alternately, `pairs` times; each pair also gives the app's LCP over the plain page's. */
export async function lighthousePairs(appUrl, plainUrl, pairs, log) {
  const runs = [];
  for (let pair = 1; pair <= pairs; pair++) {
    const app = await lighthouseRun(appUrl);
    const plain = await lighthouseRun(plainUrl);
    log(
      `Lighthouse pair ${pair}: app ${app.score} (LCP ${Math.round(app.lcp)} ms), plain ${plain.score} (LCP ${Math.round(plain.lcp)} ms)`,
    );
    runs.push({ app, plain, lcpRatio: app.lcp / plain.lcp });
  }
  return runs;
}
