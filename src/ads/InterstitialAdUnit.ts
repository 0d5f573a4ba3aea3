import type { InterstitialAd } from "../platform/ports/AdsService";

/** One interstitial ad unit with its load state; the manager that holds it runs its events. */
export class InterstitialAdUnit {
  /** An ad is loaded and has not been shown yet. */
  loaded = false;
  /** A load request is under way. */
  loading = false;
  /** The loaded ad, kept while it shows. */
  ad: InterstitialAd | undefined;
  /** Milliseconds since 1970-01-01 UTC of the last failed load; 0: never. */
  lastLoadFailureAt = 0;

  constructor(readonly unitId: string) {}
}
