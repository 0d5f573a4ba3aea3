import type { Locator } from "playwright-core";
import type { SoakPhone } from "./SoakPhone";

const wait = { timeout: 10_000 };

/** Taps the control; an interstitial that comes up in front of the navigation is closed. */
async function tap(phone: SoakPhone, control: Locator): Promise<void> {
  await control.tap(wait).catch((error: unknown) => {
    throw new Error(`${control.toString()} could not be tapped: ${String(error)}`, { cause: error });
  });
  await phone.settle();
  const ad = phone.page.getByRole("dialog", { name: "Test interstitial" });
  if ((await ad.count()) > 0) await ad.getByRole("button", { name: "Close" }).tap(wait);
  const rate = phone.page.getByRole("dialog", { name: "Rate app" });
  if ((await rate.count()) > 0) await rate.getByRole("button", { name: "MAYBE LATER" }).tap(wait);
  await phone.settle();
}

/**
 * One pass over every screen and dialog, so that the parts loaded on first use (the viewer, the cropper, the
 * search results, the drawer) are in the page before its memory is first measured.
 */
export async function soakTour(phone: SoakPhone): Promise<void> {
  const { page } = phone;
  const top = (): Locator => page.locator("[data-page]").last();
  const button = (name: string): Locator => top().getByRole("button", { name, exact: true }).first();

  await tap(phone, top().getByRole("button", { name: /^Buenas noches, / }));
  await tap(phone, top().getByRole("listitem").getByRole("button").first());
  await tap(phone, button("Share"));
  await page.getByRole("dialog", { name: "Sharing" }).waitFor({ state: "detached", ...wait });
  await tap(phone, button("SET AS WALLPAPER"));
  await tap(phone, button("Crop and set as wallpaper"));
  await tap(phone, page.getByRole("dialog", { name: "Set wallpaper" }).getByRole("button").first());
  await phone.rest();
  await tap(phone, button("Open navigation menu"));
  await tap(phone, page.getByRole("navigation", { name: "Navigation" }).getByRole("button", { name: "About" }));
  await phone.rest();
  await tap(phone, button("Search"));
  await top().locator('input[aria-label="Search"]').pressSequentially("deseo", { delay: 50 });
  await page.getByRole("list", { name: "Search results" }).waitFor(wait);
  await phone.rest();
}
