import type { Locator, Page } from "playwright-core";
import { readJournal } from "./phone";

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
