import type { AppConfig } from "../config/AppConfig";
import type { NavigationCoordinator } from "../navigation/NavigationCoordinator";
import type { Platform } from "../platform/ports/Platform";
import type { AnalyticsLog } from "./AnalyticsLog";

/** Starts Firebase without waiting; called just before the first screen is shown. */
export function startFirebase(_config: AppConfig, _platform: Platform, _coordinator: NavigationCoordinator): void {
  // Will initialise the default Firebase app and, once it is up, register its tracker as the last navigation listener.
}

/** Sets up usage analytics and logs the launch; called just after the first screen is shown. */
export function startUsageAnalytics(_config: AppConfig, _platform: Platform, _analytics: AnalyticsLog): void {
  // Will configure the usage-analytics SDK when both API keys are present, then log "v3-app-launch".
}
