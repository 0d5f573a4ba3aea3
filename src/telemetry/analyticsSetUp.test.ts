/*
 * Checks the two analytics start-up functions against a fake platform whose journal records what
 * they did. The usage-analytics cases compare journal entries in order, so a moved SDK call shows
 * up as a failure. The Firebase cases collect the registered navigation listeners in an array and
 * wait before looking at it, since registration happens only after initialisation has resolved.
 */
import { describe, expect, it } from "vitest";
import { createFakePlatform } from "../../test/fakePlatform";
import { settle } from "../../test/hubClientFixture";
import { fixtureActivity, fixtureConfig } from "../../test/navigationFixture";
import type { AppConfig } from "../config/AppConfig";
import type { NavigationListener } from "../navigation/NavigationListener";
import type { DevicePlatform } from "../platform/ports/DeviceInfo";
import { AnalyticsLog } from "./AnalyticsLog";
import { startFirebase, startUsageAnalytics } from "./analyticsSetUp";
import { FirebaseTracker } from "./FirebaseTracker";

/**
 * The two keys differ, so a build call that swapped them would fail.
 */
const keys = { flurryApiKeyAndroid: "ANDROIDKEY0123456789", flurryApiKeyIos: "IOSKEY01234567890123" };

/**
 * The overrides are spread last, so a case can replace one key while every other field keeps its
 * value.
 */
function appConfig(fields: Partial<AppConfig> = {}): AppConfig {
  return {
    ...fixtureConfig([fixtureActivity("dashboard", "/dashboard")]),
    builderVersion: "2.45.0",
    packageName: "com.example.saludos",
    projectId: "1492378",
    ...keys,
    ...fields,
  };
}

/**
 * Runs the whole set-up and returns the journal as [name, detail] pairs. startUsageAnalytics
 * awaits nothing, so the journal can be read straight after the call. Diagnostic lines stay in the
 * list under "log", because on iOS one of them takes the place of an SDK call.
 */
function startedAnalytics(platform: DevicePlatform, config: AppConfig) {
  const fake = createFakePlatform({ device: { platform } });
  startUsageAnalytics(config, fake, new AnalyticsLog(fake.usageAnalytics, platform));
  return fake.journal
    .filter((entry) => entry.kind === "analytics" || (entry.kind === "log" && entry.name === "diagnostic"))
    .map((entry) => [entry.kind === "log" ? "log" : entry.name, entry.detail]);
}

const launch = [
  "v3-app-launch",
  { builderVersion: "2.45.0", packageName: "com.example.saludos", projectId: "1492378" },
];

describe("startUsageAnalytics", () => {
  it("configures the SDK in order with the platform's key, then logs the launch", () => {
    expect(startedAnalytics("android", appConfig())).toEqual([
      ["build", { androidAPIKey: keys.flurryApiKeyAndroid, iosAPIKey: keys.flurryApiKeyIos }],
      ["setReportLocation", { reportLocation: false }],
      ["setIncludeBackgroundSessionsInMetrics", { includeBackgroundSessionsInMetrics: false }],
      ["setDataSaleOptOut", { isOptOut: true }],
      ["setUserId", { userId: "1492378" }],
      ["setVersionName", { versionName: "2.45.0" }],
      launch,
    ]);
  });

  it("on iOS writes the permissions line in place of the location setting", () => {
    const calls = startedAnalytics("ios", appConfig());
    expect(calls.slice(0, 3)).toEqual([
      ["build", { androidAPIKey: keys.flurryApiKeyAndroid, iosAPIKey: keys.flurryApiKeyIos }],
      ["log", "This method is applied based on the user permissions of the app."],
      ["setIncludeBackgroundSessionsInMetrics", { includeBackgroundSessionsInMetrics: false }],
    ]);
    // The entries between the third and the last are not compared here; the Android case checks
    // the full sequence.
    expect(calls.at(-1)).toEqual(launch);
  });

  // Three rows stop at the key check, which wants both keys whatever the platform; the web row
  // keeps both keys and stops at the platform check.
  it.each<[string, DevicePlatform, Partial<AppConfig>]>([
    ["an empty iOS key on Android", "android", { flurryApiKeyIos: "" }],
    ["an empty Android key on iOS", "ios", { flurryApiKeyAndroid: "" }],
    ["both keys empty", "android", { flurryApiKeyAndroid: "", flurryApiKeyIos: "" }],
    ["a platform without the SDK", "web", {}],
  ])("makes no SDK call and logs no launch with %s", (_case, platform, fields) => {
    expect(startedAnalytics(platform, appConfig(fields))).toEqual([]);
  });
});

describe("startFirebase", () => {
  function started(options: Parameters<typeof createFakePlatform>[0]) {
    const platform = createFakePlatform(options);
    const listeners: NavigationListener[] = [];
    startFirebase(platform, { addListener: (listener) => listeners.push(listener) });
    return { platform, listeners };
  }

  it("on failure writes exactly two developer-log entries and registers no tracker", async () => {
    const { platform, listeners } = started({ firebaseFailure: new Error("no google-services.json") });
    // Registration and the failure logs both run in promise callbacks; without this wait the empty
    // listener list would prove nothing.
    await settle();
    expect(listeners).toEqual([]);
    expect(platform.journal.filter((entry) => entry.kind === "log" && entry.name === "developer")).toEqual([
      expect.objectContaining({ detail: "Firebase init(analytics) failed" }),
      expect.objectContaining({ detail: "no google-services.json" }),
    ]);
  });

  // The first row stores nothing: a missing preference counts as enabled, while a stored false
  // turns the tracker off.
  it.each([
    [{}, true],
    [{ FIREBASE_ANALYTICS_ENABLED: true }, true],
    [{ FIREBASE_ANALYTICS_ENABLED: false }, false],
  ])("with %o stored, registers a tracker enabled: %s", async (storedPreferences, enabled) => {
    const { listeners } = started({ storedPreferences });
    await settle();
    expect(listeners).toHaveLength(1);
    const tracker = listeners[0];
    expect(tracker).toBeInstanceOf(FirebaseTracker);
    expect((tracker as FirebaseTracker).enabled).toBe(enabled);
  });

  it("never takes a navigation over", async () => {
    const { listeners } = started({});
    await settle();
    let proceeded = false;
    const target = fixtureActivity("about", "/about");
    // An empty listener list would fail here, since "resolves" needs a promise; the afterNavigate
    // check alone would pass, as the optional call is skipped.
    await expect(listeners[0]?.beforeNavigate(target, () => (proceeded = true))).resolves.toBe(false);
    expect(() => listeners[0]?.afterNavigate(target)).not.toThrow();
    expect(proceeded).toBe(false);
  });
});
