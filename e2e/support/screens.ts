/*
 * Walks the app from its dashboard to its screens and dialogs, finding controls mainly by role and
 * visible name. A test passes an entry of the list to `dashboard`, which opens a phone with that
 * entry's options, and then runs the entry's `bringUp` on the page it gets back. The longer walks
 * build on the shorter ones: the gallery leads to the viewer, the viewer to the crop screen and
 * that to the wallpaper dialog. Each of these expects the page as `dashboard` leaves it.
 */
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { routeIds } from "../../src/config/contentIds";
import { galleryItems } from "../../src/config/galleryItems";
import { generatedContent } from "../../src/config/generatedContent";
import { dashboardRoute, topPage } from "./appPreview";
import { readJournal, type OpenOptions, type PhoneSession } from "./phone";

/** The gallery the screens below open, and its first picture. */
export const galleryRoute = routeIds.buenasNoches;
const first = galleryItems(galleryRoute, generatedContent.galleries[galleryRoute] ?? [])[0];
// Checked on import, so an empty or unknown gallery stops the tests with this message instead of a
// timeout later. The constant exported below then has a type without undefined.
if (first === undefined) throw new Error("The gallery has no pictures");
export const firstPicture = first;

/** One screen or dialog of the app, as a person reaches it from the dashboard. */
export interface Screen extends OpenOptions {
  readonly name: string;
  /**
   * Left out, the phone opens with "?ads=fail".
   */
  readonly query?: string;
  /**
   * Runs after the dashboard's cards are there; without it the dashboard itself is the screen. Its
   * result may be anything, so walks that return a locator fit as they are.
   */
  readonly bringUp?: (page: Page) => Promise<unknown>;
}

/** Opens the phone on the dashboard (without ads unless the screen asks for them) and waits for its cards. */
export async function dashboard(phone: PhoneSession, screen: Screen = { name: "the dashboard" }): Promise<Page> {
  // The whole screen goes along as the open options, which is how its `beforeLoad` and
  // `interstitials` take effect.
  const page = await phone.open(screen.query ?? "?ads=fail", screen);
  await page.locator(`[data-page="${dashboardRoute}"] [data-card-kind]`).first().waitFor();
  return page;
}

/** Waits until the press ripple's code, fetched once the dashboard is idle, has drawn the dashboard's unseen ripple. */
export async function rippleArrived(page: Page): Promise<void> {
  // Waits for "attached" because the ripple sits in a span with display: none and would never
  // count as visible.
  await page.locator('span[style*="display: none"] > .MuiTouchRipple-root').waitFor({ state: "attached" });
}

export async function appBarButton(page: Page, name: string): Promise<void> {
  await topPage(page).locator("header").getByRole("button", { name }).click();
}

export async function gallery(page: Page): Promise<Locator> {
  await topPage(page).getByRole("button", { name: "Buenas noches" }).first().click();
  // Tied to the route rather than to `topPage`: a locator is looked up anew at each use, and
  // `topPage` would point at the viewer once that covers the grid.
  const grid = page.locator(`[data-page="${galleryRoute}"]`);
  await grid.getByRole("img", { name: firstPicture.title, exact: true }).waitFor();
  return grid;
}

export async function viewer(page: Page): Promise<Locator> {
  const grid = await gallery(page);
  await grid.getByRole("button", { name: firstPicture.title, exact: true }).click();
  const opened = page.locator('[data-page="unnamed"]');
  await opened.getByRole("button", { name: "Share" }).waitFor();
  return opened;
}

export async function cropScreen(page: Page): Promise<Locator> {
  const opened = await viewer(page);
  await opened.getByRole("button", { name: "SET AS WALLPAPER" }).click();
  // The crop tool opens inside the viewer's own page element, so the viewer's locator stays valid
  // and is returned again.
  await opened.locator(".advanced-cropper-rectangle-stencil").waitFor();
  return opened;
}

export async function setWallpaperDialog(page: Page): Promise<Locator> {
  const opened = await cropScreen(page);
  await opened.getByRole("button", { name: "Crop and set as wallpaper" }).click();
  // Looked up from the page, not from the viewer's element, so it is found wherever the dialog is
  // mounted.
  const dialog = page.getByRole("dialog", { name: "Set wallpaper" });
  await dialog.waitFor();
  return dialog;
}

/** Waits, as a user waits for the field to show, until the opened search bar's field has the focus. */
export async function searchFieldFocused(page: Page): Promise<void> {
  const field = topPage(page).getByRole("search").getByRole("textbox", { name: "Search" });
  await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);
}

export async function search(page: Page, text: string): Promise<void> {
  await appBarButton(page, "Search");
  // Keystrokes go to whatever has the focus, so typing before the field has it would lose letters.
  await searchFieldFocused(page);
  await page.keyboard.type(text);
}

/** Every screen and dialog of the app. */
export const screens: readonly Screen[] = [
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
      // Until the About page is mounted, the topmost page is still the dashboard, hence the
      // polling.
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
      // Counts to zero, so the controls must leave the document, not merely turn invisible.
      await expect.poll(() => opened.getByRole("button", { name: "Share" }).count()).toBe(0);
    },
  },
  { name: "the crop screen", bringUp: cropScreen },
  { name: "the set-wallpaper dialog", bringUp: setWallpaperDialog },
  {
    name: "the sharing dialog",
    bringUp: async (page) => {
      const opened = await viewer(page);
      // The copy waits for the picture's bytes, which are held back until the check is done.
      await page.route(`**/${firstPicture.image.path}`, () => undefined);
      // The route above must be in place before this click. Its handler neither answers nor
      // continues the request, which therefore stays pending. It is set only after the viewer has
      // opened, so it does not hold up the steps that lead there.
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
      // An init script writes the value before the app's own scripts run, so they find it from the
      // start.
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
      // The gallery is opened only after the journal has recorded the interstitial as loaded.
      await expect
        .poll(async () => (await readJournal(page)).some((entry) => entry.name === "interstitial.loaded"))
        .toBe(true);
      // `gallery` is not used here because it would wait for the first picture, while this walk
      // ends at the interstitial's dialog.
      await topPage(page).getByRole("button", { name: "Buenas noches" }).first().click();
      await page.getByRole("dialog", { name: "Test interstitial" }).waitFor();
    },
  },
];
