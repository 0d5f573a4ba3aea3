import type { Locator, Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { generatedContent } from "../src/config/generatedContent";
import { phoneSession, readJournal } from "./support/phone";

const dashboardRoute = "/dashboard_1627286129_e84cc72721";
const deseosRoute = "/photogallery_1627286855_8145e107e4";

const phone = phoneSession();
let page: Page;

beforeEach(async () => {
  // Failing ads: no interstitial may hold a navigation up.
  page = await phone.open("?ads=fail");
  await topPage().locator("header").waitFor();
});

/** The page on top of the stack: the covered ones stay mounted underneath. */
function topPage(): Locator {
  return page.locator("[data-page]").last();
}

function drawer(): Locator {
  return page.getByRole("navigation", { name: "Navigation" });
}

async function appBarButtons(): Promise<string[]> {
  const buttons = topPage().locator("header button");
  return Promise.all((await buttons.all()).map(async (button) => (await button.getAttribute("aria-label")) ?? ""));
}

/** A finger from the very start edge across the screen, as the phone delivers it. */
async function swipeFromStartEdge(): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y: 450 }] });
  await touch("touchStart", 2);
  for (const x of [10, 40, 80, 140, 200, 260, 300]) await touch("touchMove", x);
  await touch("touchEnd", 300);
}

async function navigationsTo(): Promise<unknown[]> {
  const journal = await readJournal(page);
  return journal.filter((entry) => entry.kind === "analytics" && entry.name === "v3-navigation").map((entry) => entry.detail);
}

describe("navigation drawer", () => {
  it("opens by its button and lists the entries in order, About last", async () => {
    await topPage().locator("header").getByRole("button", { name: "Open navigation menu" }).click();
    await drawer().waitFor();
    const rows = drawer().locator('[role="button"], [role="separator"]');
    const labels = await rows.evaluateAll((elements) =>
      elements.map((element) => (element.getAttribute("role") === "separator" ? "—" : element.textContent.replace(/[\ue000-\uf8ff]/gu, "").trim())),
    );
    expect(labels).toEqual([generatedContent.dashboardTitle, "—", "Buenas noches", "Deseos", "Postales", "—", "About"]);
  });

  it("draws the divider as a thin line in its own height and keeps About at the foot", async () => {
    await topPage().locator("header").getByRole("button", { name: "Open navigation menu" }).click();
    await drawer().waitFor();
    const geometry = await drawer().evaluate((nav) => {
      const [divider] = nav.querySelectorAll('li[role="separator"]');
      const line = divider?.firstElementChild;
      const about = [...nav.querySelectorAll('[role="button"]')].at(-1);
      if (divider === undefined || line == null || about === undefined) throw new Error("The drawer lacks its divider or its About row");
      return {
        divider: [divider.getBoundingClientRect().height, line.getBoundingClientRect().height],
        aboutToFoot: nav.getBoundingClientRect().bottom - about.getBoundingClientRect().bottom,
      };
    });
    expect(geometry).toEqual({ divider: [10, 1], aboutToFoot: 0 });
  });

  it("opens by a swipe from the start edge", async () => {
    await swipeFromStartEdge();
    await drawer().waitFor();
    await expect.poll(async () => (await drawer().boundingBox())?.x).toBe(0);
  });

  it("closes and navigates through the coordinator when an activity is tapped", async () => {
    await topPage().locator("header").getByRole("button", { name: "Open navigation menu" }).click();
    await drawer().getByRole("button", { name: "Deseos", exact: true }).click();
    await expect.poll(async () => topPage().getAttribute("data-page")).toBe(deseosRoute);
    await drawer().waitFor({ state: "hidden" });
    // Once before the push and once when the new page is seen.
    await expect.poll(navigationsTo).toEqual([{ to: "photogallery" }, { to: "photogallery" }]);
  });

  it("pushes About directly from its entry", async () => {
    await topPage().locator("header").getByRole("button", { name: "Open navigation menu" }).click();
    await drawer().getByRole("button", { name: "About", exact: true }).click();
    await expect.poll(async () => topPage().getAttribute("data-page")).toBe("/about");
    await expect.poll(navigationsTo).toEqual([{ to: "about" }]);
  });

  it("is closed by the browser's back, which leaves the page where it is", async () => {
    await topPage().locator("header").getByRole("button", { name: "Open navigation menu" }).click();
    await drawer().waitFor();
    await page.evaluate(() => {
      history.back();
    });
    await drawer().waitFor({ state: "hidden" });
    expect(await page.locator("[data-page]").count()).toBe(1);
    expect(await topPage().getAttribute("data-page")).toBe(dashboardRoute);
  });
});

describe("navigation drawer on a short phone", () => {
  it("keeps its list scrolled where it was when reopened", async () => {
    await page.setViewportSize({ width: 412, height: 420 });
    const menuButton = topPage().locator("header").getByRole("button", { name: "Open navigation menu" });
    const list = drawer().locator("ul");
    await menuButton.click();
    await drawer().waitFor();
    const scrolled = await list.evaluate(async (element) => {
      element.scrollTop = element.scrollHeight;
      await new Promise((resolve) => requestAnimationFrame(resolve));
      return element.scrollTop;
    });
    expect(scrolled).toBeGreaterThan(0);
    await page.evaluate(() => {
      history.back();
    });
    await drawer().waitFor({ state: "hidden" });
    await menuButton.click();
    await drawer().waitFor();
    expect(await list.evaluate((element) => element.scrollTop)).toBe(scrolled);
  });
});

describe("app bar", () => {
  it("of the dashboard has the drawer button, Search and About", async () => {
    expect(await appBarButtons()).toEqual(["Open navigation menu", "Search", "About"]);
  });

  it("of a gallery has back and About only; of About, back only", async () => {
    await topPage().locator("header").getByRole("button", { name: "Open navigation menu" }).click();
    await drawer().getByRole("button", { name: "Postales", exact: true }).click();
    await expect.poll(async () => topPage().getAttribute("data-page")).not.toBe(dashboardRoute);
    expect(await appBarButtons()).toEqual(["Back", "About"]);

    await topPage().locator("header").getByRole("button", { name: "About" }).click();
    await expect.poll(async () => topPage().getAttribute("data-page")).toBe("/about");
    expect(await appBarButtons()).toEqual(["Back"]);

    await topPage().locator("header").getByRole("button", { name: "Back" }).click();
    await expect.poll(async () => page.locator("[data-page]").count()).toBe(2);
    expect(await appBarButtons()).toEqual(["Back", "About"]);
  });
});
