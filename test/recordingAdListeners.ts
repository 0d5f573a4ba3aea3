import type { BannerListener, FullScreenCallbacks } from "../src/platform/ports/AdsService";

/** Ad listeners that write what they are told into `calls`, an error as its code. */
export function recordingBannerListener(): BannerListener & { readonly calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    onLoaded: () => calls.push("loaded"),
    onFailedToLoad: (error) => calls.push(`failed ${error.code}`),
    onImpression: () => calls.push("impression"),
  };
}

export function recordingFullScreenCallbacks(): FullScreenCallbacks & { readonly calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    onDismissed: () => calls.push("dismissed"),
    onFailedToShow: (error) => calls.push(`failedToShow ${error.code}`),
    onImpression: () => calls.push("impression"),
  };
}
