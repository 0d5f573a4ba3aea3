import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, inject } from "vitest";
import { adsDisabledKey } from "../../src/ads/adsDisabledKey";
import type { JournalEntry } from "../../src/platform/bindings/Journal";

/** A phone-sized Chromium window with touch, like a mid-range Android phone. */
export const phoneViewport = { width: 412, height: 915 };
/** Device pixels per logical pixel of the phone. */
export const deviceScaleFactor = 2;

async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (executablePath === undefined)
    throw new Error("CHROMIUM_PATH is not set; run the browser tests with `npm run e2e`");
  return chromium.launch({
    executablePath,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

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
  const context = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: "es-ES",
    ignoreHTTPSErrors: settings.ignoreHTTPSErrors ?? false,
  });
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
