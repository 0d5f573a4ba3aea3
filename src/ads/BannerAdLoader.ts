import type { BannerAdUnitConfig } from "../config/AppConfig";
import { developerLog } from "../core/logs";
import { StateHolder } from "../core/StateHolder";
import { errorMessage } from "../platform/bindings/errorMessage";
import type { AdError, AdsService, BannerAd } from "../platform/ports/AdsService";
import type { AnalyticsLog } from "../telemetry/AnalyticsLog";
import { adMobBanner } from "./adNetworks";
import { impressionLine } from "./impressionLine";

export interface BannerAdStatus {
  readonly loaded: boolean;
  /** Final: a failed banner is not asked for again. */
  readonly failed: boolean;
}

/** The standard small banner, in logical pixels. */
export const bannerSize = { width: 320, height: 50 } as const;

/** Loads one banner for a view and reports its impressions; closing it disposes the ad. */
export class BannerAdLoader extends StateHolder<BannerAdStatus> {
  private ad: BannerAd | undefined;

  constructor(
    private readonly unit: BannerAdUnitConfig,
    private readonly ads: AdsService,
    private readonly analytics: Pick<AnalyticsLog, "logEvent">,
  ) {
    super({ loaded: false, failed: false });
  }

  /** Creates the ad for the box that the view reserves and starts loading it. */
  start(box: HTMLElement): void {
    const fail = (error: AdError): void => {
      developerLog(`Admob banner failed to load: ${error.message} (code ${error.code})`);
      this.emit({ loaded: false, failed: true });
      this.disposeAd();
    };
    const ad = this.ads.createBanner(this.unit.unitId, bannerSize, {
      onLoaded: () => {
        this.emit({ loaded: true, failed: false });
      },
      onFailedToLoad: fail,
      onImpression: () => {
        this.analytics.logEvent("v3-imp-banner-ad", { name: adMobBanner });
        developerLog(impressionLine("banner", this.unit.unitId, ad.responseInfo));
      },
    });
    this.ad = ad;
    ad.attach(box);
    ad.load().catch((error: unknown) => {
      fail({ code: -1, message: errorMessage(error) });
    });
  }

  override close(): void {
    super.close();
    this.disposeAd();
  }

  private disposeAd(): void {
    const ad = this.ad;
    this.ad = undefined;
    ad?.dispose().catch((error: unknown) => {
      developerLog(`Admob banner dispose failed: ${errorMessage(error)}`);
    });
  }
}
