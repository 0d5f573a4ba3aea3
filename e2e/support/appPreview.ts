import type { Locator, Page } from "playwright-core";
import { readJournal } from "./phone";

/** The start page, and the gallery the navigation tests open. */
export const dashboardRoute = "/dashboard_1627286129_e84cc72721";
export const deseosRoute = "/photogallery_1627286855_8145e107e4";

/** The page on top of the stack: the covered ones stay mounted underneath. */
export function topPage(page: Page): Locator {
  return page.locator("[data-page]").last();
}

/** The "to" parameters of the "v3-navigation" events recorded so far, in order. */
export async function navigationsTo(page: Page): Promise<unknown[]> {
  const journal = await readJournal(page);
  return journal
    .filter((entry) => entry.kind === "analytics" && entry.name === "v3-navigation")
    .map((entry) => entry.detail);
}
