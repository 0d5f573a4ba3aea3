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

/**
 * AdMob through its community plugin. The plugin shows one banner at a time as a native view at the bottom
 * centre of the screen, over the web view, where the banner slot keeps its box free; banners therefore form
 * a stack: the newest live banner is shown, and removing it brings back the one below it (loaded anew).
 * The plugin's events carry no ad identity, so they go to the shown banner and the shown interstitial.
 * Neither initialisation nor loads report adapter statuses or response information.
 */
export class NativeAdsService implements AdsService {
  private readonly banners: NativeBannerAd[] = [];
  private showingInterstitial: NativeInterstitialAd | undefined;
  private listening: Promise<unknown> | undefined;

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
    await AdMob.showBanner({
      adId: banner.unitId,
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin: 0,
      isTesting: false,
      npa: false,
    });
  }

  async disposeBanner(banner: NativeBannerAd): Promise<void> {
    const wasShown = this.shownBanner() === banner;
    this.removeBanner(banner);
    if (!wasShown) return;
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

  constructor(
    readonly unitId: string,
    readonly listener: BannerListener,
    private readonly service: NativeAdsService,
  ) {}

  load(): Promise<void> {
    return this.service.showBanner(this);
  }

  /** The native banner is already placed over the slot's box; the element stays empty. */
  attach(_element: HTMLElement): void {
    // Nothing to draw in the web view.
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
