import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { galleryCards } from "../src/config/appCards";
import { routeIds } from "../src/config/contentIds";
import { galleryItems } from "../src/config/galleryItems";
import { generatedContent } from "../src/config/generatedContent";
import { dashboardRoute, topPage } from "./support/appPreview";
import { axeFindings } from "./support/axe";
import { phoneSession, readJournal } from "./support/phone";
import { animationsSettled } from "./support/settle";

const route = routeIds.buenasNoches;
const firstPicture = galleryItems(route, generatedContent.galleries[route] ?? [])[0];
if (firstPicture === undefined) throw new Error("The gallery has no pictures");

/** The extended buttons on the secondary colour: the app's palette fixes black on that blue. */
const givenColours = ".MuiFab-secondary.MuiFab-extended";

const phone = phoneSession();

async function dashboard(screen: Screen): Promise<Page> {
  const page = await phone.open(screen.query ?? "?ads=fail", screen);
  await page.locator(`[data-page="${dashboardRoute}"] [data-card-kind]`).first().waitFor();
  return page;
}

async function appBarButton(page: Page, name: string): Promise<void> {
  await topPage(page).locator("header").getByRole("button", { name }).click();
}

async function gallery(page: Page): Promise<Locator> {
  await topPage(page).getByRole("button", { name: "Buenas noches" }).first().click();
  const grid = page.locator(`[data-page="${route}"]`);
  await grid.getByRole("img", { name: firstPicture?.title, exact: true }).waitFor();
  return grid;
}

async function viewer(page: Page): Promise<Locator> {
  const grid = await gallery(page);
  await grid.getByRole("button", { name: firstPicture?.title, exact: true }).click();
  const opened = page.locator('[data-page="unnamed"]');
  await opened.getByRole("button", { name: "Share" }).waitFor();
  return opened;
}

async function cropScreen(page: Page): Promise<Locator> {
  const opened = await viewer(page);
  await opened.getByRole("button", { name: "SET AS WALLPAPER" }).click();
  await opened.locator(".advanced-cropper-rectangle-stencil").waitFor();
  return opened;
}

async function search(page: Page, text: string): Promise<void> {
  await appBarButton(page, "Search");
  await page.keyboard.type(text);
}

interface Screen {
  readonly name: string;
  readonly query?: string;
  readonly interstitials?: boolean;
  readonly beforeLoad?: (page: Page) => Promise<void>;
  readonly bringUp?: (page: Page) => Promise<unknown>;
}

const screens: readonly Screen[] = [
  { name: "the dashboard" },
  {
    name: "the open drawer",
    bringUp: async (page) => {
      await appBarButton(page, "Open navigation menu");
      await page.getByRole("navigation", { name: "Navigation" }).waitFor();
    },
  },
  {
    name: "the About screen",
    bringUp: async (page) => {
      await appBarButton(page, "About");
      await expect.poll(() => topPage(page).getAttribute("data-page")).toBe("/about");
    },
  },
  { name: "a gallery grid", bringUp: gallery },
  { name: "the viewer with its controls", bringUp: viewer },
  {
    name: "the viewer without its controls",
    bringUp: async (page) => {
      const opened = await viewer(page);
      await opened.locator(".swiper").click();
      await expect.poll(() => opened.getByRole("button", { name: "Share" }).count()).toBe(0);
    },
  },
  { name: "the crop screen", bringUp: cropScreen },
  {
    name: "the set-wallpaper dialog",
    bringUp: async (page) => {
      const opened = await cropScreen(page);
      await opened.getByRole("button", { name: "Crop and set as wallpaper" }).click();
      await page.getByRole("dialog", { name: "Set wallpaper" }).waitFor();
    },
  },
  {
    name: "the sharing dialog",
    bringUp: async (page) => {
      const opened = await viewer(page);
      // The copy waits for the picture's bytes, which are held back until the check is done.
      await page.route(`**/${firstPicture.image.path}`, () => undefined);
      await opened.getByRole("button", { name: "Share" }).click();
      await page.getByRole("dialog", { name: "Sharing" }).waitFor();
    },
  },
  {
    name: "search with hits",
    bringUp: async (page) => {
      await search(page, "photo");
      await topPage(page).getByRole("list", { name: "Search results" }).getByRole("button").first().waitFor();
    },
  },
  {
    name: "search without hits",
    bringUp: async (page) => {
      await search(page, "zzzz");
      await topPage(page).getByText("No matches found").waitFor();
    },
  },
  {
    name: "the rate dialog",
    beforeLoad: async (page) => {
      await page.addInitScript(() => localStorage.setItem("appPreview.preferences.rateApp_minimumDate", "0"));
    },
    bringUp: async (page) => {
      await appBarButton(page, "About");
      await page.getByRole("dialog", { name: "Rate app" }).waitFor();
    },
  },
  {
    name: "the test interstitial",
    query: "",
    interstitials: true,
    bringUp: async (page) => {
      await expect
        .poll(async () => (await readJournal(page)).some((entry) => entry.name === "interstitial.loaded"))
        .toBe(true);
      await topPage(page).getByRole("button", { name: "Buenas noches" }).first().click();
      await page.getByRole("dialog", { name: "Test interstitial" }).waitFor();
    },
  },
];

describe("accessibility", () => {
  it.each(screens.map((screen) => [screen.name, screen] as const))("axe finds nothing on %s", async (_, screen) => {
    const page = await dashboard(screen);
    await screen.bringUp?.(page);
    await animationsSettled(page);
    expect(await axeFindings(page, givenColours)).toEqual([]);
  });

  it("names the cards by what they open, each gallery's count within its name", async () => {
    const page = await dashboard({ name: "the dashboard" });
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
      const focused = document.activeElement;
      return focused === null ? "" : (focused.getAttribute("aria-label") ?? focused.textContent);
    });

  it("moves the focus to a new page's heading, and Escape goes back to what opened it", async () => {
    const page = await dashboard({ name: "the dashboard" });
    const card = topPage(page).getByRole("button", { name: /^Buenas noches, / });
    await card.focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => topPage(page).getAttribute("data-page")).toBe(route);
    await expect.poll(() => focusedName(page)).toBe("Buenas noches");

    await page.keyboard.press("Escape");
    await expect.poll(() => topPage(page).getAttribute("data-page")).toBe(dashboardRoute);
    await expect.poll(() => focusedName(page)).toMatch(/^Buenas noches, /);
  });
});
