import { registerPlugin } from "@capacitor/core";

/** The usage-analytics SDK's plugin of our own; its native sides wrap the Flurry SDKs. */
export interface FlurryAnalyticsPlugin {
  /** Starts the SDK; the native side uses the key of its platform. */
  build(options: { androidAPIKey: string; iosAPIKey: string }): Promise<void>;
  setReportLocation(options: { reportLocation: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(options: { includeBackgroundSessionsInMetrics: boolean }): Promise<void>;
  setDataSaleOptOut(options: { isOptOut: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setVersionName(options: { versionName: string }): Promise<void>;
  /** Answers the SDK's record status, which the app does not read. */
  logEvent(options: { eventId: string; parameters: Record<string, string> }): Promise<{ recordStatus: string }>;
}

export const FlurryAnalytics = registerPlugin<FlurryAnalyticsPlugin>("FlurryAnalytics");
