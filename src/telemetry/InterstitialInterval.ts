/** What a hub answer's "interstitialDelay" sets: the least time between two interstitials, in milliseconds. */
export interface InterstitialInterval {
  minInterval: number;
}
