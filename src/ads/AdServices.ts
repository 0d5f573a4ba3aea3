import { memoizeByKey } from "../core/memoizeByKey";
import type { Platform } from "../platform/ports/Platform";
import { AnalyticsLog } from "../telemetry/AnalyticsLog";
import { AdsDisabledState } from "./AdsDisabledState";
import { BannerAdManager } from "./BannerAdManager";

/** The ad objects of the process that the set-up and the banner slots share, made on first use. */
export class AdServices {
  readonly banners = new BannerAdManager();
  readonly analytics: AnalyticsLog;
  private readonly disabledStates = new Map<string, AdsDisabledState>();

  constructor(private readonly platform: Platform) {
    this.analytics = new AnalyticsLog(platform.usageAnalytics, platform.device.platform);
  }

  /** Failures here are the app's uncaught errors; the ads themselves go on. */
  readonly reportError = (error: unknown): void => {
    void this.platform.errorReporting.captureException(error);
  };

  /** One state per key, shared by every slot that asks for it. */
  disabledState(key: string): AdsDisabledState {
    let state = this.disabledStates.get(key);
    if (state === undefined) {
      state = new AdsDisabledState(key, this.platform.secureStore, this.reportError);
      this.disabledStates.set(key, state);
    }
    return state;
  }
}

/** One platform per process, so one set of ad objects per process. */
export const adServicesOf = memoizeByKey((platform: Platform) => new AdServices(platform));
