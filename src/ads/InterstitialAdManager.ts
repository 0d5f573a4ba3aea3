import type { ActivityConfig } from "../config/ActivityConfig";
import type { Clock } from "../core/Clock";
import { developerLog } from "../core/logs";
import type { NavigationListener } from "../navigation/NavigationListener";
import { errorMessage } from "../platform/bindings/errorMessage";
import type { AdError, AdsService, FullScreenCallbacks, InterstitialAd } from "../platform/ports/AdsService";
import type { SecureStore } from "../platform/ports/SecureStore";
import type { AnalyticsLog } from "../telemetry/AnalyticsLog";
import type { InterstitialInterval } from "../telemetry/InterstitialInterval";
import { adMobInterstitial } from "./adNetworks";
import { adsDisabledKey } from "./adsDisabledKey";
import type { HubAdSwitch } from "./HubAdSwitch";
import { impressionLine } from "./impressionLine";
import type { InterstitialAdUnit } from "./InterstitialAdUnit";

/** No new load for this long after a failed one. */
const loadBackOffMs = 30_000;

export interface InterstitialAdManagerDeps {
  readonly ads: AdsService;
  readonly secureStore: SecureStore;
  readonly clock: Clock;
  readonly analytics: Pick<AnalyticsLog, "logEvent">;
  /** The hub client, read at each use: it is created after the manager. */
  readonly hub: () => HubAdSwitch | undefined;
  /** Where a failing secure-store read goes; the navigation itself goes on. */
  readonly reportError: (error: unknown) => void;
}

/**
 * Puts an interstitial in front of a navigation when the target allows one, the device has not switched
 * ads off, the minimum interval has passed and an ad is loaded; the navigation then waits for the ad to go.
 */
export class InterstitialAdManager implements NavigationListener, InterstitialInterval {
  private readonly units: InterstitialAdUnit[] = [];
  /** Least time between two show requests; the hub answer's "interstitialDelay" replaces it. */
  minInterval = 0;
  private pendingContinuation: (() => void) | undefined;
  private lastShownAt = 0;
  private lastShownUnit: InterstitialAdUnit | undefined;
  private adsDisabled = false;
  private readonly callbacks = new WeakMap<InterstitialAd, FullScreenCallbacks>();

  constructor(private readonly deps: InterstitialAdManagerDeps) {}

  addUnits(units: readonly InterstitialAdUnit[]): void {
    this.units.push(...units);
  }

  /** Starts a load for every unit, so that the first ad is ready early. */
  preload(): void {
    for (const unit of this.units) this.loadInterstitial(unit);
  }

  beforeNavigate(target: ActivityConfig, continuation: () => void): Promise<boolean> {
    return this.maybeShowInterstitial(target, continuation);
  }

  afterNavigate(): void {
    // The decision is all made before the navigation.
  }

  /** True when an interstitial was asked to show and the continuation waits for it. The rules' order matters. */
  async maybeShowInterstitial(target: ActivityConfig, continuation: () => void): Promise<boolean> {
    if (this.units.length === 0) return false;
    if (!target.showInterstitial) return false;
    if (target.interstitialNetworks.length === 0) return false;
    if (this.adsDisabled) return false;
    const candidates = target.interstitialNetworks.includes(adMobInterstitial) ? this.units : [];
    if (candidates.length === 0) return false;
    if (await this.disabledOnDevice()) return false;

    // From here on nothing waits, so a decision resuming right after this one sees its show request.
    const now = this.deps.clock.nowMs();
    this.pendingContinuation = undefined;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.minInterval) return false;
    let fallback: InterstitialAdUnit | undefined;
    for (const unit of candidates) {
      if (!unit.loading && !unit.loaded) this.loadInterstitial(unit);
      if (!unit.loaded) continue;
      if (!(this.deps.hub()?.adsEnabled ?? true)) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingContinuation = continuation;
        this.lastShownAt = now;
        this.lastShownUnit = unit;
        this.showInterstitial(unit);
        return true;
      }
      fallback = unit;
    }
    if (fallback === undefined) return false;
    this.pendingContinuation = continuation;
    this.lastShownAt = now;
    this.showInterstitial(fallback);
    return true;
  }

  /** Any value under the ads-disabled key stops interstitials for the rest of the process. */
  private async disabledOnDevice(): Promise<boolean> {
    try {
      if ((await this.deps.secureStore.read(adsDisabledKey)) === undefined) return false;
    } catch (error) {
      this.deps.reportError(error);
      return true;
    }
    this.adsDisabled = true;
    return true;
  }

  private loadInterstitial(unit: InterstitialAdUnit): void {
    if (this.deps.clock.nowMs() < unit.lastLoadFailureAt + loadBackOffMs) return;
    unit.loading = true;
    unit.loaded = false;
    this.deps.ads.loadInterstitial(
      unit.unitId,
      (ad) => {
        unit.loaded = true;
        unit.loading = false;
        unit.ad = ad;
        this.giveCallbacks(unit, ad);
      },
      (error) => {
        unit.lastLoadFailureAt = this.deps.clock.nowMs();
        unit.loaded = false;
        unit.loading = false;
        developerLog(`Admob interstitial failed to load: ${error.message} (code ${error.code})`);
      },
    );
  }

  private showInterstitial(unit: InterstitialAdUnit): void {
    const ad = unit.ad;
    if (!unit.loaded || ad === undefined) return;
    unit.loaded = false;
    // A show the service refuses outright ends the ad as a failed show does.
    ad.show().catch((error: unknown) => {
      this.callbacks.get(ad)?.onFailedToShow({ code: -1, message: errorMessage(error) });
    });
  }

  private giveCallbacks(unit: InterstitialAdUnit, ad: InterstitialAd): void {
    // A dismissal and a failed show both end the ad; whichever comes first counts.
    let ended = false;
    const end = (): void => {
      if (ended) return;
      ended = true;
      const continuation = this.pendingContinuation;
      this.pendingContinuation = undefined;
      continuation?.();
      ad.dispose().catch((error: unknown) => {
        developerLog(`Admob interstitial dispose failed: ${errorMessage(error)}`);
      });
      if (unit.ad === ad) {
        unit.ad = undefined;
        unit.loaded = false;
      }
      // A load started while the ad was showing is already on its way.
      if (!unit.loading && !unit.loaded) this.loadInterstitial(unit);
    };
    const callbacks: FullScreenCallbacks = {
      onDismissed: end,
      onFailedToShow: (error: AdError) => {
        developerLog(`Admob interstitial failed to show: ${error.message} (code ${error.code})`);
        end();
      },
      onImpression: () => {
        this.deps.analytics.logEvent("v3-imp-interstitial-ad", { name: adMobInterstitial });
        void this.deps.hub()?.reportInterstitialImpression();
        developerLog(impressionLine("interstitial", unit.unitId, ad.responseInfo));
      },
    };
    this.callbacks.set(ad, callbacks);
    ad.setCallbacks(callbacks);
  }
}
