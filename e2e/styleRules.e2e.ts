/*
 * Opens the navigation drawer in Chromium, once as a touch phone and once as a mouse window, and
 * hovers its About row. The touch case expects a fully transparent background, the mouse case
 * black at 4% opacity. Both cases share one browser, and each closes its own context even when it
 * fails.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, inject } from "vitest";
import { topPage } from "./support/appPreview";
import { launchBrowser, newPhoneContext, phoneViewport } from "./support/browser";
import { animationsSettled } from "./support/settle";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** The conditions of every media rule in the page's style sheets. */
function mediaConditions(page: Page): Promise<string[]> {
  // Runs inside the page, so it returns the condition texts: rule objects cannot cross back to the
  // test. It looks at the top-level rules of each sheet.
  return page.evaluate(() =>
    [...document.styleSheets].flatMap((sheet) =>
      [...sheet.cssRules].filter((rule) => rule instanceof CSSMediaRule).map((rule) => rule.conditionText),
    ),
  );
}

describe("the app's style rules", () => {
  it.each([
    { device: "a touch phone", touch: true, hoverBackground: "rgba(0, 0, 0, 0)" },
    { device: "a window with a mouse", touch: false, hoverBackground: "rgba(0, 0, 0, 0.04)" },
  ])(
    "on $device, keep a row's hover as the pointer allows and no media rule on the pointer or print",
    async ({ touch, hoverBackground }) => {
      const context = touch
        ? await newPhoneContext(browser)
        : await browser.newContext({ viewport: phoneViewport, locale: "es-ES" });
      try {
        const page = await context.newPage();
        await page.goto(inject("baseUrl"));
        await topPage(page).locator("header").getByRole("button", { name: "Open navigation menu" }).click();
        const about = topPage(page)
          .getByRole("navigation", { name: "Navigation" })
          .getByRole("button", { name: "About" });
        await about.waitFor();
        await animationsSettled(page);
        await about.hover();
        // Polled, since a colour that fades in passes through values between the two.
        await expect.poll(() => about.evaluate((row) => getComputedStyle(row).backgroundColor)).toBe(hoverBackground);
        // The pattern also catches "(any-pointer: coarse)" but passes "(min-width: 600px)".
        // Comparing a list with [] makes a failure print the offending conditions.
        expect((await mediaConditions(page)).filter((condition) => /hover|pointer|print/u.test(condition))).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});
