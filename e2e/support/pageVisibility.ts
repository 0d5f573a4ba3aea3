import type { Page } from "playwright-core";

/**
 * Hides or shows the page as a switch of tabs or apps would. Browsers under automation always report their
 * pages visible, so the state is set on the document and the change announced the way the browser does.
 */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((nowHidden) => {
    const state: DocumentVisibilityState = nowHidden ? "hidden" : "visible";
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => nowHidden });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}
