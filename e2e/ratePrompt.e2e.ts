/*
 * Takes the rate prompt through days of simulated time on a page whose clock Playwright controls.
 * The tests read the saved due date from the preview's journal, jump to a minute before or after
 * it, and open the About screen, because building a screen is what triggers the check. Jumps
 * within a test must go forward in time. Between two calls of `openAbout` the app has to return to
 * the dashboard, whose app bar holds the button.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { generatedContent } from "../src/config/generatedContent";
import { dashboardRoute, topPage } from "./support/appPreview";
import { phoneSession, readJournal } from "./support/phone";

const minute = 60_000;
const day = 86_400_000;
/** 2026-03-02T09:00:00Z. */
const firstStart = 1_772_442_000_000;
const message =
  "Si te gustó la app, podrías por favor dedicarle un momento y valorarla. " +
  "¡Muchísimas gracias de parte de todo el equipo!";

const phone = phoneSession();

/** A first start of the app at `firstStart`, on Playwright's clock; failing ads keep interstitials out. */
async function firstLaunch(query = ""): Promise<Page> {
  const page = await phone.open(`?ads=fail${query}`, {
    beforeLoad: (fresh) => fresh.clock.install({ time: firstStart }),
  });
  await page.locator(`[data-page="${dashboardRoute}"]`).waitFor();
  // The dashboard can show before the start is recorded, so the launch count is awaited too.
  await expect.poll(() => stored(page, "rateApp_launches")).toBe(1);
  return page;
}

/** The value last written under the key, as the preview's journal recorded it. */
async function stored(page: Page, key: string): Promise<unknown> {
  const writes = (await readJournal(page)).filter((entry) => entry.kind === "preferences" && entry.name === key);
  // Undefined as long as nothing was written under the key, which lets callers poll for the first
  // write.
  return writes.at(-1)?.detail;
}

async function minimumDate(page: Page): Promise<number> {
  const value = await stored(page, "rateApp_minimumDate");
  // A missing date would turn the sums built on it into NaN, so it stops the test here.
  if (typeof value !== "number") throw new Error(`No minimum date was saved (${String(value)})`);
  return value;
}

/**
 * Reads the page's installed clock, which differs from the test runner's.
 */
const pageNow = (page: Page): Promise<number> => page.evaluate(() => Date.now());

/** Moves the page's clock on to `offsetMs` after the time `targetMs`. */
async function jumpTo(page: Page, targetMs: number, offsetMs: number): Promise<void> {
  // `fastForward` takes a distance, so the page's present time is subtracted. With a target two
  // days ahead and an offset of -60,000 ms, it moves 172,740,000 ms. The installed clock also runs
  // on by itself, hence the fresh reading for each jump.
  await page.clock.fastForward(targetMs + offsetMs - (await pageNow(page)));
}

/** Lets the checks that follow each screen build run, then two frames more. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 300)))),
  );
}

/** Builds a screen: the About screen, pushed from the dashboard's app bar. */
async function openAbout(page: Page): Promise<void> {
  await topPage(page).locator("header").getByRole("button", { name: "About" }).click();
  await expect.poll(async () => topPage(page).getAttribute("data-page")).toBe("/about");
  await settle(page);
}

/**
 * Call it only with no dialog open: the back action would close the dialog and stay on About, and
 * the poll would time out.
 */
async function backToDashboard(page: Page): Promise<void> {
  await page.goBack();
  await expect.poll(async () => topPage(page).getAttribute("data-page")).toBe(dashboardRoute);
}

const rateDialog = (page: Page) => page.getByRole("dialog", { name: "Rate app" });

/**
 * Counts dialogs of any name and does not wait, so a zero means something only after `settle`,
 * which `openAbout` ends with.
 */
async function dialogCount(page: Page): Promise<number> {
  return page.getByRole("dialog").count();
}

async function waitClosed(page: Page): Promise<void> {
  await rateDialog(page).waitFor({ state: "detached" });
}

describe("rate prompt", () => {
  it("comes two days after the first start, and four days after MAYBE LATER", async () => {
    const page = await firstLaunch();
    const due = await minimumDate(page);
    // The clock runs while the app loads, so the exact moment of the start is unknown; it must lie
    // between the installed time and now.
    expect(due - 2 * day).toBeGreaterThanOrEqual(firstStart);
    expect(due - 2 * day).toBeLessThanOrEqual(await pageNow(page));

    await jumpTo(page, due, -minute);
    await openAbout(page);
    expect(await dialogCount(page)).toBe(0);
    await backToDashboard(page);

    await jumpTo(page, due, minute);
    await openAbout(page);
    const dialog = rateDialog(page);
    await dialog.waitFor();
    await expect.poll(() => dialog.getByText(message, { exact: true }).count()).toBe(1);
    const buttons = await dialog.getByRole("button").allTextContents();
    expect(buttons).toEqual(["RATE", "MAYBE LATER", "NO THANKS"]);
    // Every screen built meanwhile checks again; the open dialog keeps them all from opening another.
    await page.setViewportSize({ width: 360, height: 640 });
    await settle(page);
    expect(await dialogCount(page)).toBe(1);

    // Read before the press, as the lower bound for the moment from which the four days count.
    const pressedAfter = await pageNow(page);
    await dialog.getByRole("button", { name: "MAYBE LATER" }).click();
    await waitClosed(page);
    const postponed = await minimumDate(page);
    expect(postponed - 4 * day).toBeGreaterThanOrEqual(pressedAfter);
    expect(postponed - 4 * day).toBeLessThanOrEqual(await pageNow(page));
    expect(await stored(page, "rateApp_launches")).toBe(1);

    await backToDashboard(page);
    await jumpTo(page, postponed, -minute);
    await openAbout(page);
    expect(await dialogCount(page)).toBe(0);
    await backToDashboard(page);
    await jumpTo(page, postponed, minute);
    await openAbout(page);
    await rateDialog(page).waitFor();
  });

  it("closes on the back action as MAYBE LATER; RATE opens the store page and ends the prompts", async () => {
    const page = await firstLaunch();
    await jumpTo(page, await minimumDate(page), minute);
    await openAbout(page);
    await rateDialog(page).waitFor();
    // Read with the dialog already open, so a later date can only come from closing it.
    const due = await minimumDate(page);

    await page.goBack();
    await waitClosed(page);
    // The dialog used up the back action; the screen beneath it stayed.
    expect(await topPage(page).getAttribute("data-page")).toBe("/about");
    const postponed = await minimumDate(page);
    expect(postponed).toBeGreaterThan(due);

    await backToDashboard(page);
    await jumpTo(page, postponed, minute);
    await openAbout(page);
    await rateDialog(page).getByRole("button", { name: "RATE" }).click();
    await waitClosed(page);
    const journal = await readJournal(page);
    // A missing entry gives -1. Without a store entry, `journal[-1]` is undefined and the detail
    // check fails; a missing flag fails the check after it. The last comparison demands that the
    // flag is saved before the store page opens.
    const flagAt = journal.findIndex((entry) => entry.name === "rateApp_doNotOpenAgain" && entry.detail === true);
    const storeAt = journal.findIndex((entry) => entry.name === "openStorePage");
    expect(journal[storeAt]?.detail).toEqual({ storeId: generatedContent.packageName });
    expect(flagAt).toBeGreaterThan(-1);
    expect(flagAt).toBeLessThan(storeAt);

    await backToDashboard(page);
    // Far beyond both the two-day and the four-day wait, so only the saved flag can explain the
    // silence.
    await page.clock.fastForward(30 * day);
    await openAbout(page);
    expect(await dialogCount(page)).toBe(0);
  });

  it.each<[string, string, boolean]>([
    ["with the system review prompt", "&device=ios", false],
    ["without the system review prompt", "&device=ios&systemReview=unavailable", true],
  ])("on iOS %s", async (_, query, dialogShown) => {
    const page = await firstLaunch(query);
    await jumpTo(page, await minimumDate(page), minute);
    await openAbout(page);
    // Exactly one of the two is expected: the app's own dialog, or a single request for the
    // system's.
    expect(await dialogCount(page)).toBe(dialogShown ? 1 : 0);
    const requests = (await readJournal(page)).filter((entry) => entry.name === "requestSystemReview");
    expect(requests).toHaveLength(dialogShown ? 0 : 1);
  });
});
