import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobError,
} from "@capacitor-community/admob";
import type {
  AdapterStatus,
  AdError,
  AdsService,
  BannerAd,
  BannerListener,
  FullScreenCallbacks,
  InterstitialAd,
} from "../../ports/AdsService";

function adError(error: unknown): AdError {
  if (typeof error === "object" && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return {
      code: typeof code === "number" ? code : -1,
      message: typeof message === "string" ? message : JSON.stringify(error),
    };
  }
  return { code: -1, message: String(error) };
}

/** The window of the web view, as far as placing banners goes. */
export type BannerHost = Pick<Window, "innerHeight" | "addEventListener">;

/**
 * AdMob through its community plugin. The plugin shows one banner at a time as a native view, centred
 * horizontally and lifted from the bottom of the screen onto the box that the banner view reserves in the
 * web view; when the window changes size it is placed anew. Banners therefore form a stack: the newest live
 * banner is shown, and removing it brings back the one below it (loaded anew). The plugin's events carry no
 * ad identity, so they go to the shown banner and the shown interstitial. Neither initialisation nor loads
 * report adapter statuses or response information.
 */
export class NativeAdsService implements AdsService {
  private readonly banners: NativeBannerAd[] = [];
  private showingInterstitial: NativeInterstitialAd | undefined;
  private listening: Promise<unknown> | undefined;
  /** The bottom margin the shown banner was placed with. */
  private placedMargin: number | undefined;

  constructor(private readonly host: BannerHost = window) {
    host.addEventListener("resize", () => {
      const shown = this.shownBanner();
      if (shown !== undefined && this.bottomMarginOf(shown.box) !== this.placedMargin) void this.showBanner(shown);
    });
  }

  async initialise(): Promise<ReadonlyMap<string, AdapterStatus>> {
    await this.listen();
    await AdMob.initialize({ initializeForTesting: false });
    return new Map();
  }

  createBanner(
    unitId: string,
    _size: { readonly width: number; readonly height: number },
    listener: BannerListener,
  ): BannerAd {
    // The plugin's BANNER size is the 320 x 50 the app asks for.
    return new NativeBannerAd(unitId, listener, this);
  }

  loadInterstitial(unitId: string, onLoaded: (ad: InterstitialAd) => void, onFailed: (error: AdError) => void): void {
    void this.listen()
      .then(() => AdMob.prepareInterstitial({ adId: unitId, isTesting: false, npa: false }))
      .then(
        () => {
          onLoaded(new NativeInterstitialAd(unitId, this));
        },
        (error: unknown) => {
          onFailed(adError(error));
        },
      );
  }

  async showBanner(banner: NativeBannerAd): Promise<void> {
    await this.listen();
    this.removeBanner(banner);
    this.banners.push(banner);
    const margin = this.bottomMarginOf(banner.box);
    this.placedMargin = margin;
    await AdMob.showBanner({
      adId: banner.unitId,
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin,
      isTesting: false,
      npa: false,
    });
  }

  async disposeBanner(banner: NativeBannerAd): Promise<void> {
    const wasShown = this.shownBanner() === banner;
    this.removeBanner(banner);
    if (!wasShown) return;
    this.placedMargin = undefined;
    await AdMob.removeBanner();
    const below = this.shownBanner();
    if (below !== undefined) await this.showBanner(below);
  }

  /** A refused show (nothing prepared for the unit) is reported as a failed show, as the SDK itself does. */
  async showInterstitial(ad: NativeInterstitialAd): Promise<void> {
    this.showingInterstitial = ad;
    try {
      await AdMob.showInterstitial({ adId: ad.unitId });
    } catch (error) {
      this.endInterstitial()?.callbacks?.onFailedToShow(adError(error));
    }
  }

  /** How far the box's bottom edge lies above the bottom of the web view, in logical pixels. */
  private bottomMarginOf(box: HTMLElement | undefined): number {
    if (box === undefined) return 0;
    return Math.max(0, Math.round(this.host.innerHeight - box.getBoundingClientRect().bottom));
  }

  private shownBanner(): NativeBannerAd | undefined {
    return this.banners.at(-1);
  }

  private removeBanner(banner: NativeBannerAd): void {
    const index = this.banners.indexOf(banner);
    if (index >= 0) this.banners.splice(index, 1);
  }

  private endInterstitial(): NativeInterstitialAd | undefined {
    const ad = this.showingInterstitial;
    this.showingInterstitial = undefined;
    return ad;
  }

  /** The plugin's listeners, registered once before the first call that can raise their events. */
  private listen(): Promise<unknown> {
    this.listening ??= Promise.all([
      AdMob.addListener(BannerAdPluginEvents.Loaded, () => this.shownBanner()?.listener.onLoaded()),
      AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error: AdMobError) =>
        this.shownBanner()?.listener.onFailedToLoad(adError(error)),
      ),
      AdMob.addListener(BannerAdPluginEvents.AdImpression, () => this.shownBanner()?.listener.onImpression()),
      AdMob.addListener(InterstitialAdPluginEvents.AdImpression, () =>
        this.showingInterstitial?.callbacks?.onImpression(),
      ),
      AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => this.endInterstitial()?.callbacks?.onDismissed()),
      AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error: AdMobError) =>
        this.endInterstitial()?.callbacks?.onFailedToShow(adError(error)),
      ),
    ]);
    return this.listening;
  }
}

class NativeBannerAd implements BannerAd {
  readonly responseInfo = undefined;
  /** The box the native banner is placed over. */
  box: HTMLElement | undefined;

  constructor(
    readonly unitId: string,
    readonly listener: BannerListener,
    private readonly service: NativeAdsService,
  ) {}

  load(): Promise<void> {
    return this.service.showBanner(this);
  }

  /** The native banner is drawn over the element, which itself stays empty. */
  attach(element: HTMLElement): void {
    this.box = element;
  }

  dispose(): Promise<void> {
    return this.service.disposeBanner(this);
  }
}

class NativeInterstitialAd implements InterstitialAd {
  readonly responseInfo = undefined;
  callbacks: FullScreenCallbacks | undefined;

  constructor(
    readonly unitId: string,
    private readonly service: NativeAdsService,
  ) {}

  setCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): Promise<void> {
    return this.service.showInterstitial(this);
  }

  /** The plugin forgets a shown interstitial by itself; an unshown one stays prepared until replaced. */
  dispose(): Promise<void> {
    return Promise.resolve();
  }
}
