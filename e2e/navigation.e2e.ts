import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { generatedContent } from "../src/config/generatedContent";
import { dashboardRoute, deseosRoute, navigationsTo } from "./support/appPreview";
import { phoneSession, readJournal } from "./support/phone";
import { animationsSettled } from "./support/settle";
import { swipe } from "./support/touch";

const galleryRoute = "/photogallery_1627286745_86a811b23d";

const phone = phoneSession();
let page: Page;

beforeEach(async () => {
  page = await phone.open();
  await page.locator(`[data-page="${dashboardRoute}"]`).waitFor();
});

describe("start-up", () => {
  it("shows the start activity without running the navigation chain", async () => {
    await expect(page.title()).resolves.toBe(generatedContent.appName);
    expect(await navigationsTo(page)).toEqual([]);
  });

  it("starts error reporting with the release, then sets the user and the tags in order", async () => {
    const journal = await readJournal(page);
    const reporting = journal.filter((entry) => entry.kind === "errorReporting" && entry.name !== "navigation");
    expect(reporting.map((entry) => [entry.name, entry.detail])).toEqual([
      [
        "init",
        expect.objectContaining({ release: `${generatedContent.packageName}+1.0.0+1025@2.45.0`, sampleRate: 0.1 }),
      ],
      ["setUser", { id: "8714" }],
      ["setTag", { key: "builderVersion", value: "2.45.0" }],
      ["setTag", { key: "appId", value: generatedContent.packageName }],
      ["setTag", { key: "appVersion", value: "1.0.0" }],
      ["setTag", { key: "versionCode", value: "1025" }],
    ]);
  });
});

describe("navigation", () => {
  it("runs the chain before the push and again when the page is seen, and not on back", async () => {
    await page.locator(`[data-page="${dashboardRoute}"]`).getByRole("button", { name: "Buenas noches" }).click();
    await page.locator(`[data-page="${galleryRoute}"]`).waitFor();
    expect(await navigationsTo(page)).toEqual([{ to: "photogallery" }, { to: "photogallery" }]);

    await page.goBack();
    await expect.poll(() => page.locator(`[data-page="${galleryRoute}"]`).count()).toBe(0);
    await expect(page.locator(`[data-page="${dashboardRoute}"]`).isVisible()).resolves.toBe(true);
    expect(await navigationsTo(page)).toHaveLength(2);
  });

  it("runs the chain once for the About page pushed directly", async () => {
    await page.locator(`[data-page="${dashboardRoute}"]`).getByRole("button", { name: "About" }).click();
    await page.locator('[data-page="/about"]').waitFor();
    expect(await navigationsTo(page)).toEqual([{ to: "about" }]);
  });

  it("leaves the app on the last back", async () => {
    await page.goBack();
    await expect
      .poll(async () => (await readJournal(page)).some((entry) => entry.kind === "lifecycle" && entry.name === "exit"))
      .toBe(true);
  });

  it("keeps a sideways swipe on the first page from being the browser's back, which would leave the app", async () => {
    await swipe(page, { x: 30, y: 400 }, { x: 380, y: 400 }, 8);
    await animationsSettled(page);
    const lifecycle = (await readJournal(page)).filter((entry) => entry.kind === "lifecycle");
    expect(lifecycle.map((entry) => entry.name)).toEqual([]);
    expect(await page.getByRole("dialog", { name: "App closed" }).count()).toBe(0);
  });
});

describe("the error zone", () => {
  it("reports an address the platform cannot open, with its stack, and the app goes on", async () => {
    page = await phone.open("?canOpen=none");
    const dashboard = page.locator(`[data-page="${dashboardRoute}"]`);
    await dashboard.getByRole("button", { name: "Our apps in the store" }).click();
    await expect.poll(async () => (await readJournal(page)).filter((entry) => entry.kind === "error")).toHaveLength(1);
    const [report] = (await readJournal(page)).filter((entry) => entry.kind === "error");
    expect(report?.name).toMatch(/^Could not launch https:\/\/play\.google\.com\/store\/apps\/developer\?/);
    const stack = (report?.detail as { stack?: unknown } | undefined)?.stack;
    expect(typeof stack === "string" && stack.includes("\n")).toBe(true);

    await dashboard.getByRole("button", { name: "Deseos" }).click();
    await page.locator(`[data-page="${deseosRoute}"]`).waitFor();
  });
});
