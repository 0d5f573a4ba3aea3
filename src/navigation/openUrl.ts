import type { UrlOpener } from "../platform/ports/UrlOpener";

/** Opens the address outside the app. Callers don't await: a failure is left to the app's error zone. */
export async function openUrl(opener: UrlOpener, url: string): Promise<void> {
  if (!(await opener.canOpen(url))) throw new Error("Could not launch " + url);
  await opener.open(url);
}
