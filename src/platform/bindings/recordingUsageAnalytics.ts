import { diagnosticLog } from "../../core/logs";
import type { DevicePlatform } from "../ports/DeviceInfo";
import type { UsageAnalyticsSdk } from "../ports/UsageAnalyticsSdk";
import type { Journal } from "./Journal";

/** Written by the SDK on iOS in place of the location setting, which the user's permissions decide there. */
export const iosReportLocationLine = "This method is applied based on the user permissions of the app.";

/**
 * A usage-analytics SDK that only records: kind "analytics", name = the SDK method, or the event id for
 * events. It keeps the SDK's platform differences: on iOS setReportLocation is not sent but logged, and
 * off Android and iOS every call does nothing.
 */
export function createRecordingUsageAnalytics(journal: Journal, platform: DevicePlatform): UsageAnalyticsSdk {
  const record = (name: string, detail: Readonly<Record<string, string | boolean>>): void => {
    if (platform !== "web") journal.record("analytics", name, detail);
  };
  return {
    build: (apiKeys) => {
      record("build", { androidAPIKey: apiKeys.androidAPIKey, iosAPIKey: apiKeys.iosAPIKey });
    },
    setReportLocation: (reportLocation) => {
      if (platform === "ios") diagnosticLog(iosReportLocationLine);
      else record("setReportLocation", { reportLocation });
    },
    setIncludeBackgroundSessionsInMetrics: (include) => {
      record("setIncludeBackgroundSessionsInMetrics", { includeBackgroundSessionsInMetrics: include });
    },
    setDataSaleOptOut: (isOptOut) => {
      record("setDataSaleOptOut", { isOptOut });
    },
    setUserId: (userId) => {
      record("setUserId", { userId });
    },
    setVersionName: (versionName) => {
      record("setVersionName", { versionName });
    },
    logEvent: (eventId, parameters) => {
      record(eventId, { ...parameters });
    },
  };
}
