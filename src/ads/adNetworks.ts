/** The ad network names that activities list in `bannerNetworks` and `interstitialNetworks`. */
export const adMobBanner = "adMobBanner";
export const adMobInterstitial = "adMobInterstitial";
