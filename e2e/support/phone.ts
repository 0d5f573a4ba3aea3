import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, inject } from "vitest";
import { adsDisabledKey } from "../../src/ads/adsDisabledKey";
import type { JournalEntry } from "../../src/platform/bindings/Journal";
import { launchBrowser, newPhoneContext } from "./browser";

export { deviceScaleFactor, phoneViewport } from "./browser";

export interface OpenOptions {
  /**
   * Default false: the device's ads-disabled value is set to a text other than "null", which stops
   * interstitials and keeps banners, so that a navigation is not held up by a test interstitial.
   */
  readonly interstitials?: boolean;
  /** Runs on the fresh page before the preview loads (to install Playwright's clock, for example). */
  readonly beforeLoad?: (page: Page) => Promise<unknown>;
  /** Default "load"; "domcontentloaded" for a page whose files a test holds back. */
  readonly waitUntil?: "load" | "domcontentloaded";
  /** Device pixels per logical pixel; default the test phone's. */
  readonly deviceScaleFactor?: number;
}

/** Where a session's phones go. */
export interface SessionSettings {
  /** The preview to open. Default: the one preview that the test run serves. */
  readonly baseUrl?: () => string;
  /** Accept self-signed certificates, as those of a local HTTPS test server. */
  readonly ignoreHTTPSErrors?: boolean;
}

/** The query with the ads-disabled value that stops interstitials, unless they are wanted. */
function withInterstitials(query: string, interstitials = false): string {
  if (interstitials) return query;
  const params = new URLSearchParams(query);
  params.append("secureStore", `${adsDisabledKey}:no-interstitials`);
  return `?${params.toString()}`;
}

async function openPhone(
  browser: Browser,
  query: string,
  options: OpenOptions,
  settings: SessionSettings,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhoneContext(browser, settings.ignoreHTTPSErrors, options.deviceScaleFactor);
  const page = await context.newPage();
  await options.beforeLoad?.(page);
  await page.goto((settings.baseUrl?.() ?? inject("baseUrl")) + withInterstitials(query, options.interstitials), {
    waitUntil: options.waitUntil ?? "load",
  });
  return { context, page };
}

export interface PhoneSession {
  /** Opens the preview with the query (for example "?device=ios") on a fresh phone. */
  open(query?: string, options?: OpenOptions): Promise<Page>;
}

/** One browser per test file and a fresh phone per open; every phone is closed after its test. */
export function phoneSession(settings: SessionSettings = {}): PhoneSession {
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((context) => context.close()));
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    async open(query = "", options = {}) {
      if (browser === undefined) throw new Error("A phone opens only inside a test or its hooks");
      const { context, page } = await openPhone(browser, query, options, settings);
      contexts.push(context);
      return page;
    },
  };
}

export async function readJournal(page: Page): Promise<JournalEntry[]> {
  return page.evaluate(() => JSON.parse(JSON.stringify(window.__appPreview?.journal ?? [])) as JournalEntry[]);
}
