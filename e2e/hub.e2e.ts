import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { generatedContent } from "../src/config/generatedContent";
import type { JournalEntry } from "../src/platform/bindings/Journal";
import { HttpsTestHub } from "../test/HttpsTestHub";
import { setPageHidden } from "./support/pageVisibility";
import { phoneSession, readJournal, type OpenOptions } from "./support/phone";
import { buildAndServePreview, type ServedPreview } from "./support/servePreview";
import { dashboardRoute, deseosRoute } from "./support/appPreview";

let hub: HttpsTestHub;
let hubUrl: string;
let preview: ServedPreview;

// The preview sends its hub requests only to a hub named at build time: this one, on loopback.
beforeAll(async () => {
  hub = new HttpsTestHub();
  hubUrl = await hub.start();
  preview = await buildAndServePreview({ VITE_HUB_BASE_URL: hubUrl });
});

afterAll(async () => {
  await preview.close();
  await hub.close();
});

const phone = phoneSession({ baseUrl: () => preview.url, ignoreHTTPSErrors: true });
let page: Page;

beforeEach(() => {
  hub.requestLines.splice(0);
});

async function openDashboard(options: OpenOptions = {}): Promise<void> {
  page = await phone.open("", options);
  await page.locator(`[data-page="${dashboardRoute}"]`).waitFor();
}

const flagsOf = (query: URLSearchParams) => ({ l: query.get("l"), f: query.get("f") });

/** The journal once the ping in flight has been answered (the answer's JSON is the last diagnostic line). */
async function journalAfterPings(count: number): Promise<JournalEntry[]> {
  await expect.poll(() => hub.pings().length).toBe(count);
  await expect
    .poll(async () => (await readJournal(page)).filter((entry) => entry.kind === "log" && entry.detail === "{}").length)
    .toBe(count);
  return readJournal(page);
}

describe("the preview built against the HTTPS hub", () => {
  beforeEach(async () => {
    await openDashboard();
  });

  it("starts with one first ping, then Firebase, the SDK configuration and the launch event", async () => {
    const journal = await journalAfterPings(1);

    expect(hub.pings().map(flagsOf)).toEqual([{ l: "1", f: "0" }]);
    const pingLines = journal.filter(
      (entry) => entry.kind === "log" && typeof entry.detail === "string" && entry.detail.startsWith("Ping url -> "),
    );
    expect(pingLines.map((entry) => entry.detail)).toEqual([
      expect.stringMatching(
        new RegExp(`^Ping url -> ${hubUrl}/v3/ping/\\?_v=3&a=${generatedContent.hubAppId}&l=1&f=0&_cb=\\d{13}$`),
      ),
    ]);
    // Ad impressions are logged whenever an ad shows, which may come before or after the ping's answer.
    const startOrder = journal
      .filter((entry) => entry.kind === "http" || entry.kind === "firebase" || entry.kind === "analytics")
      .map((entry) => (entry.kind === "http" ? "ping" : entry.name))
      .filter((name) => !name.startsWith("v3-imp-"));
    expect(startOrder).toEqual([
      "ping",
      "initialiseApp",
      "build",
      "setReportLocation",
      "setIncludeBackgroundSessionsInMetrics",
      "setDataSaleOptOut",
      "setUserId",
      "setVersionName",
      "v3-app-launch",
    ]);
    expect(journal.find((entry) => entry.name === "v3-app-launch")?.detail).toEqual({
      builderVersion: "2.45.0",
      packageName: generatedContent.packageName,
      projectId: "1492378",
    });
  });

  it("on iOS writes the permissions line in place of the location setting", async () => {
    const ios = await phone.open("?device=ios");
    await ios.locator(`[data-page="${dashboardRoute}"]`).waitFor();
    await expect.poll(async () => (await readJournal(ios)).some((entry) => entry.name === "v3-app-launch")).toBe(true);

    const calls = (await readJournal(ios))
      .filter((entry) => entry.kind === "analytics" || (entry.kind === "log" && entry.name === "diagnostic"))
      .map((entry) => (entry.kind === "log" ? entry.detail : entry.name));
    const build = calls.indexOf("build");
    expect(calls.slice(build, build + 7)).toEqual([
      "build",
      "This method is applied based on the user permissions of the app.",
      "setIncludeBackgroundSessionsInMetrics",
      "setDataSaleOptOut",
      "setUserId",
      "setVersionName",
      "v3-app-launch",
    ]);
  });

  it('pings once with "f" = "1" when the page is shown again after being hidden', async () => {
    await journalAfterPings(1);
    await setPageHidden(page, true);
    await setPageHidden(page, false);
    await journalAfterPings(2);

    expect(hub.pings().map(flagsOf)).toEqual([
      { l: "1", f: "0" },
      { l: "0", f: "1" },
    ]);
  });
});

describe("interstitials under the hub's answer", () => {
  const adEvents = async (name: string): Promise<JournalEntry[]> =>
    (await readJournal(page)).filter((entry) => entry.kind === "ads" && entry.name === name);

  async function openGalleryThroughAd(card: string, route: string): Promise<void> {
    await page.locator(`[data-page="${dashboardRoute}"]`).getByRole("button", { name: card }).click();
    const ad = page.getByRole("dialog", { name: "Test interstitial" });
    await ad.getByRole("button", { name: "Close" }).click();
    await page.locator(`[data-page="${route}"]`).waitFor();
    await page.goBack();
    await expect.poll(() => page.locator("[data-page]").count()).toBe(1);
  }

  it('with "interstitialDelay": 0 shows one at every navigation while an ad is loaded', async () => {
    // The first ping is held, so that the answer of the second comes after the set-up's own interval.
    hub.serve("hang", { contentType: "application/json", body: '{"interstitialDelay":0}' });
    await openDashboard({ interstitials: true });
    await expect.poll(() => adEvents("interstitial.loaded")).toHaveLength(1);
    await setPageHidden(page, true);
    await setPageHidden(page, false);
    await expect
      .poll(async () => (await readJournal(page)).some((entry) => entry.detail === '{"interstitialDelay":0}'))
      .toBe(true);

    await openGalleryThroughAd("Buenas noches", "/photogallery_1627286745_86a811b23d");
    await expect.poll(() => adEvents("interstitial.loaded")).toHaveLength(2);
    await openGalleryThroughAd("Deseos", deseosRoute);
    expect(await adEvents("interstitial.show")).toHaveLength(2);
    // Each impression is reported to the hub.
    await expect.poll(() => hub.requestLines.filter((line) => line.includes(" /v3/event/?")).length).toBe(2);
  });
});
