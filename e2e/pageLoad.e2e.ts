/*
 * Opens the preview page twice: once to watch its network traffic, once with localStorage made to
 * throw. Both tests attach their listeners in `beforeLoad`, so that what happens early in the load
 * is caught too, and let them fill plain arrays. They wait for the first dashboard card and a
 * quiet network before they compare the arrays, which hold whole entries so that a failed
 * assertion shows what went wrong.
 */
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { phoneSession } from "./support/phone";

const phone = phoneSession();

async function dashboardShown(page: Page): Promise<void> {
  await page.locator("[data-page] [data-card-kind]").first().waitFor();
}

describe("the preview page", () => {
  it("loads with its icon, with no failed request and none to another host", async () => {
    const failed: string[] = [];
    const outside: string[] = [];
    let iconServed: Promise<unknown> | undefined;
    const own = (url: string) => url.startsWith(inject("baseUrl"));
    const page = await phone.open("?ads=fail", {
      beforeLoad(page) {
        page.on("request", (request) => {
          if (!own(request.url())) outside.push(request.url());
        });
        page.on("requestfailed", (request) => {
          if (own(request.url())) failed.push(`${request.url()} ${request.failure()?.errorText ?? ""}`);
        });
        page.on("response", (response) => {
          // An answer with an error status such as 404 still completes the request and raises no
          // `requestfailed`, so statuses need a listener of their own.
          if (own(response.url()) && response.status() >= 400) failed.push(`${response.url()} ${response.status()}`);
        });
        // Stored, not awaited: the icon can arrive only once the page loads, which is after this
        // hook.
        iconServed = page.waitForResponse((response) => new URL(response.url()).pathname === "/favicon.svg");
        return Promise.resolve();
      },
    });
    await dashboardShown(page);
    await iconServed;
    await page.waitForLoadState("networkidle");

    expect(failed).toEqual([]);
    expect(outside).toEqual([]);
  });

  it("starts with site data blocked, keeping its stores in memory and saying so once", async () => {
    const warnings: string[] = [];
    const page = await phone.open("?ads=fail", {
      async beforeLoad(page) {
        page.on("console", (message) => {
          if (message.type() === "warning") warnings.push(message.text());
        });
        // What a browser does when the user blocks site data: reading localStorage throws.
        await page.addInitScript(() => {
          Object.defineProperty(window, "localStorage", {
            get() {
              throw new DOMException("Access is denied for this document.", "SecurityError");
            },
          });
        });
      },
    });
    await dashboardShown(page);
    await page.waitForLoadState("networkidle");

    // Comparing the whole filtered list makes a second copy of the message fail, while unrelated
    // warnings are ignored.
    expect(warnings.filter((text) => text.includes("localStorage is unavailable"))).toEqual([
      "Device preview: localStorage is unavailable (Access is denied for this document.); preferences and the secure store are kept in memory until the page closes.",
    ]);
  });
});
