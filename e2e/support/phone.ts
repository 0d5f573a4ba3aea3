import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { inject } from "vitest";

export interface JournalEntry {
  readonly time: number;
  readonly kind: string;
  readonly name: string;
  readonly detail: unknown;
}

/** A phone-sized Chromium window with touch, like a mid-range Android phone. */
export const phoneViewport = { width: 412, height: 915 };

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (executablePath === undefined) throw new Error("CHROMIUM_PATH is not set; run the browser tests with `npm run e2e`");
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

export async function openPhone(browser: Browser, query = ""): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "es-ES",
  });
  const page = await context.newPage();
  await page.goto(inject("baseUrl") + query);
  return { context, page };
}

export async function readJournal(page: Page): Promise<JournalEntry[]> {
  return page.evaluate(() => JSON.parse(JSON.stringify(window.__appPreview?.journal ?? [])) as JournalEntry[]);
}
