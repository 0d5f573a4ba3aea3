import type { DevicePlatform } from "../platform/ports/DeviceInfo";
import type { UsageAnalyticsSdk } from "../platform/ports/UsageAnalyticsSdk";

/** The one way the app records usage events. */
export class AnalyticsLog {
  private readonly sdk: UsageAnalyticsSdk;
  private readonly platform: DevicePlatform;

  constructor(sdk: UsageAnalyticsSdk, platform: DevicePlatform) {
    this.sdk = sdk;
    this.platform = platform;
  }

  /** Fire-and-forget; the SDK exists only on phones, so elsewhere the event is dropped. */
  logEvent(name: string, parameters: Readonly<Record<string, string>>): void {
    if (this.platform !== "android" && this.platform !== "ios") return;
    this.sdk.logEvent(name, parameters);
  }
}
