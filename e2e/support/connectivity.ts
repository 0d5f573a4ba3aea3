import type { Page } from "playwright-core";

/**
 * Takes the phone off the network and back as the phone's own switch would: the browser reports itself
 * offline and announces it, while the app's files, which a phone carries inside the app, stay readable.
 * (Playwright's `setOffline` cuts the app's own server off too, which no phone does.)
 */
export async function setPhoneOffline(page: Page, offline: boolean): Promise<void> {
  await page.evaluate((nowOffline) => {
    Object.defineProperty(navigator, "onLine", { configurable: true, get: () => !nowOffline });
    window.dispatchEvent(new Event(nowOffline ? "offline" : "online"));
  }, offline);
}
