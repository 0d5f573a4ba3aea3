import type { AppConfig } from "../config/AppConfig";
import type { NavigationCoordinator } from "../navigation/NavigationCoordinator";
import type { Platform } from "../platform/ports/Platform";

/** The one-time ad set-up at start; start-up shows the first screen only once it has completed. */
export function setUpAds(_config: AppConfig, _platform: Platform, _coordinator: NavigationCoordinator): Promise<void> {
  // Will create the hub client, ask for tracking authorisation and consent, start the ads service and register the ad managers.
  return Promise.resolve();
}
