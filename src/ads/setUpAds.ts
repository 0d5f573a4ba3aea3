import type { AppConfig } from "../config/AppConfig";
import { systemClock } from "../core/Clock";
import { systemScheduler } from "../core/Scheduler";
import type { Slot } from "../core/Slot";
import type { NavigationCoordinator } from "../navigation/NavigationCoordinator";
import type { Platform } from "../platform/ports/Platform";
import { HubClient } from "../telemetry/HubClient";
import { hubClientSlot } from "../telemetry/hubClientSlot";
import type { InterstitialInterval } from "../telemetry/InterstitialInterval";

/** The one-time ad set-up at start; start-up shows the first screen only once it has completed. */
export function setUpAds(
  config: AppConfig,
  platform: Platform,
  _coordinator: NavigationCoordinator,
  slot: Slot<HubClient> = hubClientSlot,
): Promise<void> {
  // Holds the hub's interval until the interstitial manager takes its place.
  const interstitials: InterstitialInterval = { minInterval: 0 };
  new HubClient(
    interstitials,
    config.hub,
    {
      http: platform.http,
      hmac: platform.hmac,
      clock: systemClock,
      scheduler: systemScheduler,
      lifecycle: platform.lifecycle,
    },
    slot,
  );
  return Promise.resolve();
}
