export interface AdapterStatus {
  readonly description: string;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface AdResponseInfo {
  readonly mediationAdapterClassName: string | undefined;
}

export interface BannerListener {
  onLoaded(): void;
  onFailedToLoad(error: AdError): void;
  onImpression(): void;
}

export interface BannerAd {
  readonly unitId: string;
  readonly responseInfo: AdResponseInfo | undefined;
  load(): Promise<void>;
  /**
   * The box the banner shows in once loaded, handed over before `load`: a native banner is placed over it,
   * the preview draws a labelled stand-in into it.
   */
  attach(element: HTMLElement): void;
  dispose(): Promise<void>;
}

export interface FullScreenCallbacks {
  onDismissed(): void;
  onFailedToShow(error: AdError): void;
  onImpression(): void;
}

export interface InterstitialAd {
  readonly unitId: string;
  readonly responseInfo: AdResponseInfo | undefined;
  setCallbacks(callbacks: FullScreenCallbacks): void;
  show(): Promise<void>;
  dispose(): Promise<void>;
}

export interface AdsService {
  /** Answers adapter statuses by adapter name. */
  initialise(): Promise<ReadonlyMap<string, AdapterStatus>>;
  createBanner(
    unitId: string,
    size: { readonly width: number; readonly height: number },
    listener: BannerListener,
  ): BannerAd;
  loadInterstitial(unitId: string, onLoaded: (ad: InterstitialAd) => void, onFailed: (error: AdError) => void): void;
}
