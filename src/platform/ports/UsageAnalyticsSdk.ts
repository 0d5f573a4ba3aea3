/** The usage-analytics SDK; every call is fire-and-forget and does nothing off Android and iOS. */
export interface UsageAnalyticsSdk {
  build(apiKeys: { readonly androidAPIKey: string; readonly iosAPIKey: string }): void;
  setReportLocation(reportLocation: boolean): void;
  setIncludeBackgroundSessionsInMetrics(include: boolean): void;
  setDataSaleOptOut(isOptOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  logEvent(eventId: string, parameters: Readonly<Record<string, string>>): void;
}
