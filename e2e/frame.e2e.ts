/*
 * Checks the navigation drawer and the app bar: how they open and close, their measured layout,
 * and the navigations they set off. Before each test a fresh page is opened and its header
 * awaited; the helpers all work on that shared `page`. Pages stack up in the document as they are
 * pushed, so the tests look at the top one for its buttons and route, and count the `data-page`
 * elements to see what is left beneath. Changes that follow a tap or a back action are polled,
 * since they land some time after the call returns.
 */
import type { Locator, Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { generatedContent } from "../src/config/generatedContent";
import { dashboardRoute, deseosRoute, navigationsTo, topPage } from "./support/appPreview";
import { phoneSession } from "./support/phone";
import { snapToDevicePixels } from "./support/pixels";
import { animationsSettled } from "./support/settle";
import { swipe } from "./support/touch";

const phone = phoneSession();
/**
 * Replaced before each test. The helpers read it when called, so they must not run before
 * `beforeEach` has set it.
 */
let page: Page;

beforeEach(async () => {
  // Failing ads: no interstitial may hold a navigation up.
  page = await phone.open("?ads=fail");
  // Needed because `appBarButtons` reads the buttons as they are at that moment and would return
  // an empty list if the header were not there yet.
  await topPage(page).locator("header").waitFor();
});

/**
 * A locator looks its element up again at each use, so it stays valid when the drawer closes and
 * reopens.
 */
function drawer(): Locator {
  return page.getByRole("navigation", { name: "Navigation" });
}

async function openDrawer(): Promise<void> {
  await topPage(page).locator("header").getByRole("button", { name: "Open navigation menu" }).click();
  await drawer().waitFor();
}

async function appBarButtons(): Promise<string[]> {
  // Buttons inside a `role="search"` element are left out, so the list holds the bar's own
  // actions.
  const buttons = topPage(page).locator('header button:not([role="search"] *)');
  // The result keeps the buttons' document order. A button without a label gives an empty string,
  // which makes a comparison fail instead of dropping out unseen.
  return Promise.all((await buttons.all()).map(async (button) => (await button.getAttribute("aria-label")) ?? ""));
}

/** A finger from the very start edge across the screen. */
async function swipeFromStartEdge(): Promise<void> {
  await swipe(page, { x: 2, y: 450 }, { x: 300, y: 450 }, 10);
}

describe("navigation drawer", () => {
  it("opens by its button and lists the entries in order, About last", async () => {
    await openDrawer();
    // The separators are selected together with the rows, so one comparison checks the order of
    // the entries and the places of the dividers.
    const rows = drawer().locator('[role="button"], [role="separator"]');
    // Icons are characters of the private use area, U+E000 to U+F8FF, and so are part of a row's
    // text; they are cut out to leave the title.
    const labels = await rows.evaluateAll((elements) =>
      elements.map((element) =>
        element.getAttribute("role") === "separator"
          ? "—"
          : element.textContent.replace(/[\ue000-\uf8ff]/gu, "").trim(),
      ),
    );
    expect(labels).toEqual([generatedContent.dashboardTitle, "—", "Buenas noches", "Deseos", "Postales", "—", "About"]);
  });

  it("draws the header over its rule, the rows, the divider as a thin line in its own height, and About at the foot", async () => {
    await openDrawer();
    // Mid-slide the drawer sits between device pixels.
    await animationsSettled(page);
    const geometry = await drawer().evaluate((nav) => {
      const [divider] = nav.querySelectorAll('li [role="separator"]');
      const line = divider?.firstElementChild;
      const rows = [...nav.querySelectorAll('[role="button"]')];
      // With no rows at all both are `undefined`, and the check below throws a clear error instead
      // of measuring nothing.
      const [first, about] = [rows.at(0), rows.at(-1)];
      const header = nav.firstElementChild;
      if (header === null || first === undefined || divider === undefined || line == null || about === undefined) {
        throw new Error("The drawer lacks its header, its divider or its rows");
      }
      // Horizontal positions are taken from the drawer's own left edge, so they do not depend on
      // where the drawer stands on the screen.
      const start = nav.getBoundingClientRect().left;
      return {
        // Height, its rule, and the free space down to the list.
        header: [
          header.getBoundingClientRect().height,
          getComputedStyle(header).borderBottom,
          first.getBoundingClientRect().top - header.getBoundingClientRect().bottom,
        ],
        // Height, then where the icon and the title start.
        rows: rows.map((row) => {
          const icon = row.querySelector("[aria-hidden]");
          const title = row.querySelector(".MuiTypography-root");
          if (icon === null || title === null) throw new Error("A drawer row without its icon or title");
          // The leading slot starts 16 pixels in. An activity's 20-pixel icon centred in a
          // 25-pixel box starts at 16 + (25 - 20) / 2 = 18.5, and About's at 16. The titles start
          // at 72, which is 16 beyond the slot's end at 16 + 40 = 56.
          return [
            row.getBoundingClientRect().height,
            icon.getBoundingClientRect().left - start,
            title.getBoundingClientRect().left - start,
          ];
        }),
        divider: [
          divider.getBoundingClientRect().height,
          line.getBoundingClientRect().height,
          line.getBoundingClientRect().left - start,
        ],
        aboutToFoot: nav.getBoundingClientRect().bottom - about.getBoundingClientRect().bottom,
      };
    });
    // At the start of the row's 40-pixel leading slot: an activity's 20-pixel icon in the middle of its
    // 25-pixel box, About's icon on its own.
    expect(snapToDevicePixels(geometry)).toEqual({
      header: [161, "1px solid rgba(0, 0, 0, 0.12)", 8],
      rows: [...Array.from({ length: 4 }, () => [56, 18.5, 72]), [56, 16, 72]],
      divider: [10, 1, 15],
      aboutToFoot: 0,
    });
  });

  it("opens by a swipe from the start edge", async () => {
    await swipeFromStartEdge();
    await drawer().waitFor();
    // The drawer counts as visible while it is still sliding, so its position is polled until it
    // rests against the screen's left edge.
    await expect.poll(async () => (await drawer().boundingBox())?.x).toBe(0);
  });

  it("closes and navigates through the coordinator when an activity is tapped", async () => {
    await openDrawer();
    // Without `exact` a name also matches as a part of a longer label, in any letter case.
    await drawer().getByRole("button", { name: "Deseos", exact: true }).click();
    await expect.poll(async () => topPage(page).getAttribute("data-page")).toBe(deseosRoute);
    await drawer().waitFor({ state: "hidden" });
    // Once before the push and once when the new page is seen.
    await expect.poll(async () => navigationsTo(page)).toEqual([{ to: "photogallery" }, { to: "photogallery" }]);
  });

  it("closes and pushes About directly from its entry", async () => {
    await openDrawer();
    await drawer().getByRole("button", { name: "About", exact: true }).click();
    await expect.poll(async () => topPage(page).getAttribute("data-page")).toBe("/about");
    // A direct push leaves one record, where the gallery of the test above leaves two.
    await expect.poll(async () => navigationsTo(page)).toEqual([{ to: "about" }]);

    // An open drawer would take the back action itself and keep About on top.
    await page.evaluate(() => {
      history.back();
    });
    // One page element left means that About is gone and the dashboard alone remains.
    await expect.poll(async () => page.locator("[data-page]").count()).toBe(1);
    await drawer().waitFor({ state: "hidden" });
  });

  it("is closed by the browser's back, which leaves the page where it is", async () => {
    await openDrawer();
    await page.evaluate(() => {
      history.back();
    });
    await drawer().waitFor({ state: "hidden" });
    expect(await page.locator("[data-page]").count()).toBe(1);
    expect(await topPage(page).getAttribute("data-page")).toBe(dashboardRoute);
  });
});

describe("navigation drawer on a short phone", () => {
  it("keeps its list scrolled where it was when reopened", async () => {
    // At the sizes measured above, the header and five rows alone need 161 + 5 × 56 = 441 pixels,
    // more than the 420 given here, so the list has to scroll.
    await page.setViewportSize({ width: 412, height: 420 });
    const list = drawer().locator("ul");
    await openDrawer();
    const scrolled = await list.evaluate(async (element) => {
      // The browser limits the offset to the largest one possible, which is less than
      // `scrollHeight`; the value is therefore read back instead of assumed.
      element.scrollTop = element.scrollHeight;
      // Scroll events are delivered in the next frame, before its animation callbacks, so any
      // listener has heard of the new offset before the drawer closes.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      return element.scrollTop;
    });
    // An offset of zero would make the final comparison pass even if the list forgot its place.
    expect(scrolled).toBeGreaterThan(0);
    await page.evaluate(() => {
      history.back();
    });
    await drawer().waitFor({ state: "hidden" });
    await openDrawer();
    expect(await list.evaluate((element) => element.scrollTop)).toBe(scrolled);
  });
});

describe("app bar", () => {
  it("of the dashboard has the drawer button, Search and About", async () => {
    expect(await appBarButtons()).toEqual(["Open navigation menu", "Search", "About"]);
  });

  it("of a gallery has back and About only; of About, back only", async () => {
    await openDrawer();
    await drawer().getByRole("button", { name: "Postales", exact: true }).click();
    // Any route but the dashboard's will do: it shows that the gallery has been pushed, so the
    // buttons read next are not the dashboard's.
    await expect.poll(async () => topPage(page).getAttribute("data-page")).not.toBe(dashboardRoute);
    expect(await appBarButtons()).toEqual(["Back", "About"]);

    await topPage(page).locator("header").getByRole("button", { name: "About" }).click();
    await expect.poll(async () => topPage(page).getAttribute("data-page")).toBe("/about");
    expect(await appBarButtons()).toEqual(["Back"]);

    await topPage(page).locator("header").getByRole("button", { name: "Back" }).click();
    // Two pages, the dashboard and the gallery, mean that About has left the document; until then
    // the bar read could still be its own.
    await expect.poll(async () => page.locator("[data-page]").count()).toBe(2);
    expect(await appBarButtons()).toEqual(["Back", "About"]);
  });
});

describe("app bar under a 24-pixel status bar", () => {
  /** The bar's height and the middle of its title, which sits in the 56-pixel row below the status bar. */
  async function appBarRows(): Promise<[number, number]> {
    return topPage(page)
      .locator("header")
      .evaluate((bar) => {
        const title = bar.querySelector("h1")?.getBoundingClientRect();
        if (title === undefined) throw new Error("The app bar has no title");
        // With 24 pixels of status bar above the 56-pixel row, the height is 24 + 56 = 80 and the
        // title's middle lies at 24 + 56 / 2 = 52.
        return [bar.getBoundingClientRect().height, title.top + title.height / 2];
      });
  }

  it("is 80 pixels high on the dashboard and on a gallery", async () => {
    const cdp = await page.context().newCDPSession(page);
    // Changes the insets of a page that is already open, so the first measurement is polled until
    // the layout has followed.
    await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets: { top: 24, left: 0, right: 0, bottom: 0 } });
    await expect.poll(appBarRows).toEqual([80, 52]);

    await openDrawer();
    await drawer().getByRole("button", { name: "Postales", exact: true }).click();
    await expect.poll(async () => topPage(page).getAttribute("data-page")).not.toBe(dashboardRoute);
    // The gallery's page is pushed after the override, which shows that a new bar takes the inset
    // too, not just the one that was there when it changed.
    await expect.poll(appBarRows).toEqual([80, 52]);
    await cdp.detach();
  });
});
