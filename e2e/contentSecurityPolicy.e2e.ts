/*
 * Uses the app as a person would and checks that its Content-Security-Policy blocks nothing it
 * needs. Helper functions play the single stretches, such as the drawer, search with an ad,
 * sharing, cropping and the rate dialog, and the tests string them together. They depend on order:
 * most start from the dashboard, while `shareAndSetWallpaper` needs the gallery that
 * `galleryThroughSearch` leaves open. Violations are recorded from before the first script and
 * read once the page has gone quiet. A second phone session runs against a preview with an ingest
 * server, to see error reports delivered.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { routeIds } from "../src/config/contentIds";
import { galleryItems } from "../src/config/galleryItems";
import { generatedContent } from "../src/config/generatedContent";
import { topPage } from "./support/appPreview";
import { phoneSession, readJournal, type PhoneSession } from "./support/phone";
import { watchPolicyViolations } from "./support/policyViolations";
import { searchFieldFocused } from "./support/screens";
import { previewWithIngest } from "./support/previewWithIngest";
import { animationsSettled } from "./support/settle";

const route = routeIds.buenasNoches;
const firstTitle = galleryItems(route, generatedContent.galleries[route] ?? [])[0]?.title ?? "";

const phone = phoneSession();

const reporting = previewWithIngest();
/**
 * The address is given as a function, so the preview is asked for it when a session needs it and
 * not while this module loads.
 */
const reportingPhone = phoneSession({ baseUrl: () => reporting.preview().url });

/**
 * Without a name, the entries of the whole kind are counted.
 */
async function journalCount(page: Page, kind: string, name?: string): Promise<number> {
  const journal = await readJournal(page);
  return journal.filter((entry) => entry.kind === kind && (name === undefined || entry.name === name)).length;
}

/** The rate dialog comes with the next screen once its date has passed: the preview keeps that date in localStorage. */
async function rateDialogDue(page: Page): Promise<void> {
  // Once the first start has saved its own date.
  await expect.poll(() => journalCount(page, "preferences", "rateApp_minimumDate")).toBe(1);
  // Written any earlier, the value would be replaced by the date the first start saves. Zero lies
  // in the past, so the dialog is due, and the reload makes the app start again with it.
  await page.evaluate(() => localStorage.setItem("appPreview.preferences.rateApp_minimumDate", "0"));
  await page.reload();
}

async function back(page: Page): Promise<void> {
  await topPage(page).locator("header").getByRole("button", { name: "Back" }).click();
  await expect.poll(() => page.locator("[data-page]").count()).toBe(1);
}

async function aboutThroughDrawer(page: Page): Promise<void> {
  await topPage(page).locator("header").getByRole("button", { name: "Open navigation menu" }).click();
  await page
    .getByRole("navigation", { name: "Navigation" })
    .getByRole("button", { name: "About", exact: true })
    .click();
  await topPage(page).getByRole("heading", { name: generatedContent.appName }).waitFor();
  await back(page);
}

/** iOS without the system review prompt: the app's own dialog, in front of the screen opened from the app bar. */
async function rateDialogOverAbout(page: Page): Promise<void> {
  await topPage(page).locator("header").getByRole("button", { name: "About" }).click();
  const dialog = page.getByRole("dialog", { name: "Rate app" });
  await dialog.getByRole("button", { name: "MAYBE LATER" }).click();
  // The dialog has to be gone before the Back button beneath it is used.
  await expect.poll(() => dialog.count()).toBe(0);
  await topPage(page).getByRole("heading", { name: generatedContent.appName }).waitFor();
  await back(page);
}

/** Finds the gallery through search; the test interstitial stands in front of the navigation. */
async function galleryThroughSearch(page: Page): Promise<void> {
  // Waiting for the ad makes its dialog certain to come; otherwise the Close step below would
  // depend on timing.
  await expect.poll(() => journalCount(page, "ads", "interstitial.loaded")).toBe(1);
  await topPage(page).locator("header").getByRole("button", { name: "Search" }).tap();
  // `keyboard.type` sends its keys to whatever has the focus, so letters typed before the field
  // has it would be lost.
  await searchFieldFocused(page);
  await page.keyboard.type("photo");
  await topPage(page)
    .getByRole("list", { name: "Search results" })
    .getByRole("button", { name: "Buenas noches" })
    .tap();
  const ad = page.getByRole("dialog", { name: "Test interstitial" });
  await ad.getByRole("button", { name: "Close" }).click();
  await page.locator(`[data-page="${route}"]`).waitFor();
}

async function shareAndSetWallpaper(page: Page): Promise<void> {
  await page.locator(`[data-page="${route}"]`).getByRole("button", { name: firstTitle, exact: true }).click();
  const viewer = page.locator('[data-page="unnamed"]');
  await viewer.getByRole("img", { name: firstTitle, exact: true }).waitFor();
  // The viewer's buttons are used only once it has stopped moving.
  await animationsSettled(page);
  await viewer.getByRole("button", { name: "Share" }).click();
  await expect.poll(() => journalCount(page, "share")).toBe(1);
  // The share entry is written while the sharing dialog may still be open, and that dialog would
  // cover the wallpaper button.
  await expect.poll(() => page.getByRole("dialog", { name: "Sharing" }).count()).toBe(0);
  await viewer.getByRole("button", { name: "SET AS WALLPAPER" }).click();
  await viewer.locator(".advanced-cropper-rectangle-stencil").waitFor();
  await viewer.getByRole("button", { name: "Crop and set as wallpaper" }).click();
  await page.getByRole("dialog", { name: "Set wallpaper" }).getByRole("button", { name: "Home screen" }).click();
  // The pattern asks for at least one character, so a status region that is present but still
  // empty doesn't count as the message.
  await page.getByRole("status").filter({ hasText: /./ }).waitFor();
}

/** A phone whose policy violations are recorded from before the preview's first script. */
async function watchedPhone(
  query: string,
  session: PhoneSession = phone,
): Promise<{ page: Page; violations: () => Promise<string[]> }> {
  // A placeholder until `beforeLoad` puts the real reader in. `open` has run that callback by the
  // time it resolves, so the object returned below holds the real one.
  let violations: () => Promise<string[]> = () => Promise.resolve([]);
  const page = await session.open(query, {
    interstitials: true,
    beforeLoad: async (fresh) => {
      violations = await watchPolicyViolations(fresh);
    },
  });
  await topPage(page).getByRole("button", { name: "Buenas noches" }).waitFor();
  return { page, violations };
}

/** Once the page has gone quiet: nothing loading, nothing moving. */
async function quiet(page: Page): Promise<void> {
  await page.waitForLoadState("networkidle");
  await animationsSettled(page);
}

describe("the page's Content-Security-Policy", () => {
  it("lets a session through every screen run without a single violation", async () => {
    const { page, violations } = await watchedPhone("");

    await aboutThroughDrawer(page);
    await galleryThroughSearch(page);
    await shareAndSetWallpaper(page);
    await quiet(page);

    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
    // Without this check, a page that had lost its policy would pass with an empty list of
    // violations.
    expect(policy).toMatch(/script-src 'self';/);
    expect(await violations()).toEqual([]);
  });

  it("lets the rate dialog of a later start come without a violation", async () => {
    const { page, violations } = await watchedPhone("?device=ios&systemReview=unavailable");
    await quiet(page);
    // The list is read before the reload, which brings a new document, and is joined with the
    // later one at the end. Violations of the first start therefore count too.
    const atFirstStart = await violations();

    await rateDialogDue(page);
    await rateDialogOverAbout(page);
    await quiet(page);

    expect([...atFirstStart, ...(await violations())]).toEqual([]);
  });

  it("lets the error-reporting SDK deliver to the ingest host of the DSN", async () => {
    const delivered: number[] = [];
    let violations: () => Promise<string[]> = () => Promise.resolve([]);
    const page = await reportingPhone.open("", {
      beforeLoad: async (fresh) => {
        violations = await watchPolicyViolations(fresh);
        // Listening starts before the page loads, so even the earliest report is seen. Only
        // answers from the origin of the DSN are kept, and a refused request would leave no status
        // of 200 here.
        fresh.on("response", (response) => {
          if (response.url().startsWith(new URL(reporting.ingest().dsn).origin)) delivered.push(response.status());
        });
      },
    });

    // The SDK's first envelope is the session it starts with the app.
    await expect.poll(() => delivered, { timeout: 10_000 }).toEqual([200]);
    await quiet(page);

    expect(await violations()).toEqual([]);
  });
});
