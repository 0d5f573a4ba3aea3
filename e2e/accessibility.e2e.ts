/*
 * Checks that the app can be used with assistive technology and with a keyboard alone. The first
 * suite walks the shared list of screens, brings up what a screen needs, waits for stillness and
 * runs axe on it, then compares the grid's accessibility tree with the card configuration. The
 * second follows the keyboard focus into a gallery and back.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { galleryCards } from "../src/config/appCards";
import { dashboardRoute, topPage } from "./support/appPreview";
import { axeFindings } from "./support/axe";
import { phoneSession } from "./support/phone";
import { dashboard, galleryRoute, screens } from "./support/screens";
import { animationsSettled } from "./support/settle";

/** The extended buttons on the secondary colour: the app's palette fixes black on that blue. */
const givenColours = ".MuiFab-secondary.MuiFab-extended";

const phone = phoneSession();

describe("accessibility", () => {
  // Pairs of name and screen let the test title take the name while the body gets the whole
  // screen.
  it.each(screens.map((screen) => [screen.name, screen] as const))("axe finds nothing on %s", async (_, screen) => {
    const page = await dashboard(phone, screen);
    await screen.bringUp?.(page);
    // Axe judges the colours of the moment, so a fade still running could give contrast findings
    // that the finished screen doesn't have.
    await animationsSettled(page);
    expect(await axeFindings(page, givenColours)).toEqual([]);
  });

  it("names the cards by what they open, each gallery's count within its name", async () => {
    const page = await dashboard(phone);
    // A card titled Deseos with the count text 89 gives the line `- button "Deseos, 89 pictures"`.
    const galleries = galleryCards().map((card) => `- button "${card.title}, ${card.countText} pictures"`);
    expect((await page.locator("[data-grid]").ariaSnapshot()).split("\n")).toEqual([
      '- heading "Apps" [level=2]',
      ...galleries,
      '- heading "Nuestras apps" [level=2]',
      '- button "Our apps in the store"',
    ]);
  });
});

describe("keyboard", () => {
  const focusedName = (page: Page): Promise<string> =>
    page.evaluate(() => {
      // An `aria-label` wins over the text, as it does in the accessible name; a heading without
      // one gives its text.
      const focused = document.activeElement;
      return focused === null ? "" : (focused.getAttribute("aria-label") ?? focused.textContent);
    });

  it("moves the focus to a new page's heading, and Escape goes back to what opened it", async () => {
    const page = await dashboard(phone);
    const card = topPage(page).getByRole("button", { name: /^Buenas noches, / });
    await card.focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => topPage(page).getAttribute("data-page")).toBe(galleryRoute);
    // The name without a comma is the gallery's heading; the card's name goes on with ", " and the
    // count, which is what the last check of this test looks for.
    await expect.poll(() => focusedName(page)).toBe("Buenas noches");

    await page.keyboard.press("Escape");
    await expect.poll(() => topPage(page).getAttribute("data-page")).toBe(dashboardRoute);
    await expect.poll(() => focusedName(page)).toMatch(/^Buenas noches, /);
  });
});
