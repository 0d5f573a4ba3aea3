/*
 * Checks when interstitials and banners appear, what holds them back, and how the ad services are
 * set up before the first screen. The tests steer the preview through its query string and then
 * read two things: the pages and dialogs in the document, and the journal in which the preview
 * records ad, consent, storage and analytics events. `openWithAdReady` and `openGallery` carry the
 * common path from a loaded ad to an opened gallery. Tests about the waiting time install a fake
 * clock before the page loads.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { adsDisabledKey } from "../src/ads/adsDisabledKey";
import { dashboardRoute, deseosRoute, navigationsTo } from "./support/appPreview";
import { phoneSession, phoneViewport, readJournal, type OpenOptions } from "./support/phone";

const nightsRoute = "/photogallery_1627286745_86a811b23d";

const phone = phoneSession();

/** The preview with interstitials, on the dashboard once the first interstitial has loaded. */
async function openWithAdReady(query = "", options: OpenOptions = {}): Promise<Page> {
  // The options are spread last, so a caller can override `interstitials` as well as add to it.
  const page = await phone.open(query, { interstitials: true, ...options });
  await page.locator(`[data-page="${dashboardRoute}"]`).waitFor();
  // A gallery opened before this event would find no ad ready, and a test expecting one would fail
  // by chance.
  await expect.poll(() => adEvents(page, "interstitial.loaded")).toHaveLength(1);
  return page;
}

/**
 * The journal is read afresh and keeps earlier entries, so counts add up over a page's life: two
 * `interstitial.loaded` entries mean that the second ad has come.
 */
async function adEvents(page: Page, name: string): Promise<unknown[]> {
  return (await readJournal(page)).filter((entry) => entry.kind === "ads" && entry.name === name);
}

function dashboard(page: Page): Locator {
  return page.locator(`[data-page="${dashboardRoute}"]`);
}

function interstitial(page: Page): Locator {
  return page.getByRole("dialog", { name: "Test interstitial" });
}

/** Opens the gallery from the dashboard's card; with an interstitial in front, closes it first. */
async function openGallery(page: Page, card: string, route: string, expectAd: boolean): Promise<void> {
  await dashboard(page).getByRole("button", { name: card }).click();
  if (expectAd) {
    await interstitial(page).waitFor();
    // The navigation waits for the ad to go.
    await expect(page.locator(`[data-page="${route}"]`).count()).resolves.toBe(0);
    await interstitial(page).getByRole("button", { name: "Close" }).click();
  }
  await page.locator(`[data-page="${route}"]`).waitFor();
  // Looked at only after the gallery is there, so with `expectAd` false this shows that the
  // navigation went through with no ad in front.
  await expect(interstitial(page).count()).resolves.toBe(0);
}

async function backToDashboard(page: Page): Promise<void> {
  await page.goBack();
  // The gallery must have left the document before the next card is clicked.
  await expect.poll(() => page.locator("[data-page]").count()).toBe(1);
}

describe("interstitials", () => {
  it("stand in front of the first gallery navigation, which happens only once the ad is closed", async () => {
    const page = await openWithAdReady();
    await openGallery(page, "Buenas noches", nightsRoute, true);

    // A single gallery navigation leaves two entries in this list.
    expect(await navigationsTo(page)).toEqual([{ to: "photogallery" }, { to: "photogallery" }]);
    const journal = await readJournal(page);
    const names = journal.filter((entry) => entry.kind === "ads").map((entry) => entry.name);
    // Only the presence of these three events is checked; their order and any further ad events
    // don't matter.
    expect(names).toEqual(
      expect.arrayContaining(["interstitial.show", "interstitial.impression", "interstitial.dismissed"]),
    );
    expect(journal).toContainEqual(
      expect.objectContaining({
        kind: "analytics",
        name: "v3-imp-interstitial-ad",
        detail: { name: "adMobInterstitial" },
      }),
    );
  });

  it("wait two minutes from one show request to the next", async () => {
    // The clock has to be installed before the app's scripts run, so that the times they take can
    // be moved on by `fastForward`.
    const page = await openWithAdReady("", { beforeLoad: (fresh) => fresh.clock.install() });
    await openGallery(page, "Buenas noches", nightsRoute, true);
    await backToDashboard(page);
    // With a second ad loaded, its absence in front of Deseos can only come from the waiting time,
    // not from an empty slot.
    await expect.poll(() => adEvents(page, "interstitial.loaded")).toHaveLength(2);

    await openGallery(page, "Deseos", deseosRoute, false);
    await backToDashboard(page);
    // Two minutes in milliseconds. Real time has passed since the first show request as well, so
    // the gap is surely over.
    await page.clock.fastForward(120_000);
    await openGallery(page, "Deseos", deseosRoute, true);
    await expect.poll(() => adEvents(page, "interstitial.show")).toHaveLength(2);
  });

  it("stand in front of a picture opened from the grid, which waits for the ad to close", async () => {
    const page = await openWithAdReady("", { beforeLoad: (fresh) => fresh.clock.install() });
    await openGallery(page, "Buenas noches", nightsRoute, true);
    await expect.poll(() => adEvents(page, "interstitial.loaded")).toHaveLength(2);
    await page.clock.fastForward(120_000);

    const gallery = page.locator(`[data-page="${nightsRoute}"]`);
    await gallery.getByRole("listitem").getByRole("button").first().click();
    await interstitial(page).waitFor();
    // Dashboard and gallery make two pages; the picture becomes the third only after the ad is
    // closed.
    await expect(page.locator("[data-page]").count()).resolves.toBe(2);
    await interstitial(page).getByRole("button", { name: "Close" }).click();
    await expect.poll(() => page.locator("[data-page]").count()).toBe(3);
  });

  it("never stand in front of About, which does not even read the ads-disabled value", async () => {
    const page = await openWithAdReady();
    await dashboard(page).getByRole("button", { name: "About" }).click();
    await page.locator('[data-page="/about"]').waitFor();

    await expect(interstitial(page).count()).resolves.toBe(0);
    const reads = (await readJournal(page)).filter((entry) => entry.kind === "secureStore");
    // Only the banner bar of the dashboard has read it.
    expect(reads).toHaveLength(1);
    await expect(page.locator('[data-page="/about"] [data-banner-bar]').count()).resolves.toBe(0);
  });

  it("stop, with banners kept, for any other text under the ads-disabled key", async () => {
    const page = await openWithAdReady(`?secureStore=${adsDisabledKey}:yes`);
    await openGallery(page, "Buenas noches", nightsRoute, false);
    // The banner proves that this value stops interstitials alone; the text "null" in the banner
    // suite takes away both.
    await page.locator(`[data-page="${nightsRoute}"]`).getByText("Test ad").waitFor();
    expect(await adEvents(page, "interstitial.show")).toEqual([]);
  });
});

describe("banners", () => {
  it("sit in the reserved 320 x 50 box, centred, under a line and between 16 and 8 pixels of spacing", async () => {
    const page = await phone.open();
    const bar = dashboard(page).locator("[data-banner-bar]");
    const ad = bar.getByText("Test ad");
    await ad.waitFor();
    const barBox = await bar.boundingBox();
    const adBox = await ad.boundingBox();
    if (barBox === null || adBox === null) throw new Error("the banner bar is not laid out");

    const pixel = 0.5;
    expect(Math.abs(adBox.width - 320)).toBeLessThanOrEqual(pixel);
    expect(Math.abs(adBox.height - 50)).toBeLessThanOrEqual(pixel);
    expect(Math.abs(adBox.x + adBox.width / 2 - phoneViewport.width / 2)).toBeLessThanOrEqual(pixel);
    // 16.5 is the 16 pixels of spacing plus the line, and the tolerance of half a pixel allows for
    // how the line is rounded. With 50 for the ad and 8 below, the bar is about 74.5 pixels high.
    expect(Math.abs(adBox.y - barBox.y - 16.5)).toBeLessThanOrEqual(pixel);
    expect(Math.abs(barBox.y + barBox.height - (adBox.y + adBox.height) - 8)).toBeLessThanOrEqual(pixel);
    expect(Math.abs(barBox.y + barBox.height - phoneViewport.height)).toBeLessThanOrEqual(pixel);
    await expect.poll(() => adEvents(page, "banner.impression")).toHaveLength(1);
  });

  it('go with the bar once "null" is read under the ads-disabled key, and interstitials stop too', async () => {
    const page = await openWithAdReady(`?secureStore=${adsDisabledKey}:null`);
    // The bar may be there until the stored value has been read, hence the poll.
    await expect.poll(() => dashboard(page).locator("[data-banner-bar]").count()).toBe(0);
    await openGallery(page, "Buenas noches", nightsRoute, false);
    await expect(page.locator(`[data-page="${nightsRoute}"] [data-banner-bar]`).count()).resolves.toBe(0);
    expect(await adEvents(page, "interstitial.show")).toEqual([]);
  });

  it("collapse when their load fails, leaving the bar's line and spacing", async () => {
    const page = await phone.open("?ads=fail");
    const bar = dashboard(page).locator("[data-banner-bar]");
    await expect.poll(() => adEvents(page, "banner.failedToLoad")).toHaveLength(1);
    // What is left without the 50-pixel ad: 16.5 above and 8 below.
    await expect.poll(async () => (await bar.boundingBox())?.height).toBeCloseTo(24.5, 0);
    await expect(bar.getByText("Test ad").count()).resolves.toBe(0);
  });
});

describe("the ad set-up", () => {
  it("at Android API level 19 asks no consent and starts no ads", async () => {
    // Interstitials are switched on here, so it is the API level that keeps the ads away.
    const page = await phone.open("?apiLevel=19", { interstitials: true });
    await dashboard(page).waitFor();
    await openGallery(page, "Buenas noches", nightsRoute, false);

    const kinds = (await readJournal(page)).map((entry) => entry.kind);
    expect(kinds).not.toContain("consent");
    expect(kinds).not.toContain("ads");
    await expect(page.getByText("Test ad").count()).resolves.toBe(0);
  });

  it("on iOS asks for tracking, then for consent while it is still open, before the first screen", async () => {
    const page = await phone.open("?device=ios&consentState=required");
    // By the time the dashboard shows, the set-up is over and its journal entries are complete.
    await dashboard(page).waitFor();
    const journal = await readJournal(page);
    const asked = journal.filter((entry) => entry.kind === "tracking" || entry.kind === "consent");
    expect(asked.map((entry) => entry.name)).toEqual(["request", "consentState", "showConsentForm"]);
  });

  it("waits about 3 seconds for an ads service that never answers, then shows the first screen", async () => {
    const page = await phone.open("?ads=never");
    // The limit is well above the 3 seconds under test, so a slow start fails on the measured time
    // below and not here.
    await dashboard(page).waitFor({ timeout: 10_000 });
    const journal = await readJournal(page);
    const started = journal.find((entry) => entry.kind === "ads" && entry.name === "initialise");
    const timedOut = journal.find((entry) => entry.detail === ":::Admob initialize timeout:::");
    if (started === undefined || timedOut === undefined) throw new Error("the initialisation was not bounded");
    const waited = timedOut.time - started.time;
    // Both times come from the journal, so the browser's start-up doesn't count. The lower bound
    // gives the timer 10 milliseconds of leeway, the upper one half a second for a busy machine.
    expect(waited).toBeGreaterThanOrEqual(2_990);
    expect(waited).toBeLessThan(3_500);
  });
});
