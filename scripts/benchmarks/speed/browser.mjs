// The browser every speed figure is taken in: Debian's chromium, cut off from everything but loopback.
import { chromium } from "playwright-core";
import { findChromium } from "../../findChromium.mjs";
import { quietChromiumFlags } from "../../quietChromiumFlags.mjs";

/** Flags for a chromium started by hand (Lighthouse's); the sandbox only refuses to start as root. */
export function launchFlags() {
  return ["--headless", ...quietChromiumFlags, ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])];
}

export const chromiumPath = findChromium();

/** The phone Lighthouse's mobile run emulates, so that every page is drawn at the boxes it measures. */
export const phone = { width: 412, height: 823, deviceScaleFactor: 1.75 };

export async function launchBrowser() {
  return chromium.launch({ executablePath: chromiumPath, args: quietChromiumFlags });
}

/** A fresh phone (empty cache and storage) with touch. */
export async function newPhonePage(browser) {
  const context = await browser.newContext({
    viewport: { width: phone.width, height: phone.height },
    deviceScaleFactor: phone.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: "es-ES",
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

export const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits until the page function `predicate` holds. Playwright's own waits would leave its listeners in the page
 * (see `tapAt` in gestures.mjs).
 */
export async function waitUntil(page, predicate, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  while (!(await page.evaluate(predicate))) {
    if (Date.now() > until) throw new Error(`Waited ${timeoutMs} ms in vain for ${predicate.toString()}`);
    await pause(50);
  }
}

export const median = (values) => {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
