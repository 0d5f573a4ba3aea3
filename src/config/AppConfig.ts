import type { ActivityEntry } from "./cards";
import type { AppTheme } from "./AppTheme";
import type { DrawerConfig } from "./DrawerConfig";

export interface HubConfig {
  /** "https://" + host, no path. */
  readonly hubBaseUrl: string;
  readonly hubAppId: string;
  /** HMAC key of hub event reports; never logged. */
  readonly signingKey: string;
}

export interface RatingConfig {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}

export interface ErrorReportingConfig {
  readonly reportingUserId: string;
  readonly dsn: string;
}

export interface BannerAdUnitConfig {
  readonly kind: "banner";
  readonly unitId: string;
}

export interface InterstitialAdUnitConfig {
  readonly kind: "interstitial";
  readonly unitId: string;
}

/** A further ad-unit kind that only takes part in the ads-service initialisation. */
export interface ExtraAdUnitConfig {
  readonly kind: "extra";
  readonly unitId: string;
}

/** The app-wide immutable configuration, built once at start and shared read-only. */
export interface AppConfig {
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly InterstitialAdUnitConfig[];
  readonly bannerUnits: readonly BannerAdUnitConfig[];
  readonly extraAdUnits: readonly ExtraAdUnitConfig[];
  readonly interstitialIntervalMs: number;
  readonly startRoute: string;
  readonly hub: HubConfig;
  readonly flurryApiKeyAndroid: string;
  readonly flurryApiKeyIos: string;
  readonly rating: RatingConfig;
  readonly errorReporting: ErrorReportingConfig;
  readonly projectId: string;
  /** Consent test device id: 32 upper-case hex digits; unused while test mode is off. */
  readonly consentTestDeviceId: string;
}
