import type { AppConfig } from "../config/AppConfig";
import { developerLog } from "../core/logs";
import type { NavigationListener } from "../navigation/NavigationListener";
import { errorMessage } from "../platform/bindings/errorMessage";
import type { Platform } from "../platform/ports/Platform";
import type { AnalyticsLog } from "./AnalyticsLog";
import { FirebaseTracker } from "./FirebaseTracker";

/** Where the tracker joins the navigation listeners: the coordinator, after the ad managers. */
export interface NavigationListenerList {
  addListener(listener: NavigationListener): void;
}

/**
 * Starts Firebase without waiting; called just before the first screen is shown. Once it is up, its tracker
 * becomes the last navigation listener; a failure is only written to the developer log, without a retry.
 */
export function startFirebase(platform: Platform, listeners: NavigationListenerList): void {
  platform.firebase.initialiseApp().then(
    () => {
      listeners.addListener(new FirebaseTracker(platform.preferences));
    },
    (error: unknown) => {
      developerLog("Firebase init(analytics) failed");
      developerLog(errorMessage(error));
    },
  );
}

/**
 * Configures the usage-analytics SDK and logs the launch; called just after the first screen is shown. Nothing
 * is awaited. An empty key on either platform switches all of it off; off the phones the SDK does not exist.
 */
export function startUsageAnalytics(config: AppConfig, platform: Platform, analytics: AnalyticsLog): void {
  if (config.flurryApiKeyAndroid === "" || config.flurryApiKeyIos === "") return;
  if (platform.device.platform !== "android" && platform.device.platform !== "ios") return;
  const sdk = platform.usageAnalytics;
  sdk.build({ androidAPIKey: config.flurryApiKeyAndroid, iosAPIKey: config.flurryApiKeyIos });
  // On iOS the SDK writes its permissions line instead.
  sdk.setReportLocation(false);
  sdk.setIncludeBackgroundSessionsInMetrics(false);
  sdk.setDataSaleOptOut(true);
  sdk.setUserId(config.projectId);
  sdk.setVersionName(config.builderVersion);
  analytics.logEvent("v3-app-launch", {
    builderVersion: config.builderVersion,
    packageName: config.packageName,
    projectId: config.projectId,
  });
}
