import { chromium, type Browser, type BrowserContext } from "playwright-core";
import { quietChromiumFlags } from "../../scripts/quietChromiumFlags.mjs";

/** A phone-sized Chromium window with touch, like a mid-range Android phone. */
export const phoneViewport = { width: 412, height: 915 };
/** Device pixels per logical pixel of the phone. */
export const deviceScaleFactor = 2;

/** Chromium as the browser tests and the soak run it: no GPU, no traffic of its own. */
export async function launchBrowser(executablePath = process.env.CHROMIUM_PATH): Promise<Browser> {
  if (executablePath === undefined)
    throw new Error("CHROMIUM_PATH is not set; run the browser tests with `npm run e2e`");
  return chromium.launch({
    executablePath,
    args: [...quietChromiumFlags],
  });
}

/** A fresh phone: its own storage, the phone's screen (at another pixel density if given) and touch, Spanish. */
export function newPhoneContext(
  browser: Browser,
  ignoreHTTPSErrors = false,
  pixelRatio = deviceScaleFactor,
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: pixelRatio,
    isMobile: true,
    hasTouch: true,
    locale: "es-ES",
    ignoreHTTPSErrors,
  });
}
