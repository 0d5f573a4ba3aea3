import type { AppConfig } from "../config/AppConfig";
import { systemClock, type Clock } from "../core/Clock";
import { systemScheduler, type Scheduler } from "../core/Scheduler";
import type { Slot } from "../core/Slot";
import type { NavigationCoordinator } from "../navigation/NavigationCoordinator";
import type { Platform } from "../platform/ports/Platform";
import { HubClient } from "../telemetry/HubClient";
import { hubClientSlot } from "../telemetry/hubClientSlot";
import { adServicesOf } from "./AdServices";
import { ConsentFlow } from "./ConsentFlow";
import { initialiseAdsService } from "./initialiseAdsService";
import { InterstitialAdManager } from "./InterstitialAdManager";
import { InterstitialAdUnit } from "./InterstitialAdUnit";

/** Android releases below this level start without ads. */
const minimumAndroidApiLevel = 20;

/** Time and the hub client's slot; tests hand in their own. */
export interface AdSetUpEnvironment {
  readonly clock: Clock;
  readonly scheduler: Scheduler;
  readonly hubSlot: Slot<HubClient>;
}

const processEnvironment: AdSetUpEnvironment = {
  clock: systemClock,
  scheduler: systemScheduler,
  hubSlot: hubClientSlot,
};

/**
 * The one-time ad set-up at start, each step awaited before the next; start-up shows the first screen only
 * once it has completed. Consent and the ads service fail soft; anything else rejects.
 */
export async function setUpAds(
  config: AppConfig,
  platform: Platform,
  coordinator: NavigationCoordinator,
  { clock, scheduler, hubSlot }: AdSetUpEnvironment = processEnvironment,
): Promise<void> {
  const services = adServicesOf(platform);
  const interstitials = new InterstitialAdManager({
    ads: platform.ads,
    secureStore: platform.secureStore,
    clock,
    analytics: services.analytics,
    hub: () => hubSlot.current,
    reportError: services.reportError,
  });
  // The hub client pings at once, whatever the device and its ads.
  new HubClient(
    interstitials,
    config.hub,
    { http: platform.http, hmac: platform.hmac, clock, scheduler, lifecycle: platform.lifecycle },
    hubSlot,
  );

  const { device } = platform;
  if (device.platform === "android" && ((await device.androidApiLevel()) ?? -1) < minimumAndroidApiLevel) return;

  const consent = new ConsentFlow(platform.consent, platform.tracking, device.platform, config.consentTestDeviceId);
  const units = [...config.extraAdUnits, ...config.bannerUnits, ...config.interstitialUnits];
  if (device.platform === "ios" && units.length > 0) await consent.requestTrackingAuthorisation();
  if (units.length > 0) {
    await consent.runConsentFlow();
    // Every unit kind here initialises the ads service, which always answers true: the walk over the
    // units' networks ends at the first one.
    await initialiseAdsService(platform.ads, scheduler);
  }

  if (config.interstitialUnits.length > 0) {
    interstitials.addUnits(config.interstitialUnits.map((unit) => new InterstitialAdUnit(unit.unitId)));
    coordinator.addListener(interstitials);
    interstitials.minInterval = config.interstitialIntervalMs;
    interstitials.preload();
  }
  if (config.bannerUnits.length > 0) {
    services.banners.addUnits(config.bannerUnits);
    coordinator.addListener(services.banners);
  }
}
