/*
 * Runs setUpAds against a fake platform and checks which platform calls it makes, in which order,
 * and which navigation listeners it registers. Each test builds its own world through run, waits
 * for the set-up promise and then reads the results from the platform's journal and the captured
 * listeners. One FakeClock serves as both clock and scheduler, so the time limit on the ads
 * service passes only when a test advances it. The failure cases change one platform answer at a
 * time and expect the set-up to finish all the same.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeClock } from "../../test/FakeClock";
import { createFakePlatform, type FakePlatformOverrides } from "../../test/fakePlatform";
import { fixtureActivity, fixtureConfig } from "../../test/navigationFixture";
import type { AppConfig } from "../config/AppConfig";
import { Slot } from "../core/Slot";
import { NavigationCoordinator } from "../navigation/NavigationCoordinator";
import type { HttpResponse } from "../platform/ports/HttpClient";
import type { HubClient } from "../telemetry/HubClient";
import type { NavigationListener } from "../navigation/NavigationListener";
import { adServicesOf } from "./AdServices";
import { BannerAdManager } from "./BannerAdManager";
import { InterstitialAdManager } from "./InterstitialAdManager";
import { setUpAds } from "./setUpAds";

const bannerUnit = "ca-app-pub-3940256099942544/6300978111";
const interstitialUnit = "ca-app-pub-3940256099942544/1033173712";
const dashboard = {
  ...fixtureActivity("dashboard", "/dashboard"),
  showBanner: true,
  bannerNetworks: ["adMobBanner"],
};
const withUnits: AppConfig = {
  ...fixtureConfig([dashboard]),
  bannerUnits: [{ kind: "banner", unitId: bannerUnit }],
  interstitialUnits: [{ kind: "interstitial", unitId: interstitialUnit }],
  interstitialIntervalMs: 120_000,
  consentTestDeviceId: "6815894BB1A1631B8ED29E6692BCB7C8",
};
/**
 * The extra units come from fixtureConfig and have to be empty as well, because setUpAds counts
 * all three unit lists before it asks for consent.
 */
const withoutUnits: AppConfig = { ...withUnits, bannerUnits: [], interstitialUnits: [] };

function hubAnswer(bodyText: string): HttpResponse {
  return { status: 200, bodyText };
}

/** The set-up on the fake platform; the journal shows the platform calls in order. */
function run(config: AppConfig, overrides: FakePlatformOverrides = {}) {
  const clock = new FakeClock();
  // The overrides are spread last, so a test can replace even the default hub responder, whose
  // empty JSON object carries no settings.
  const platform = createFakePlatform({ clock, httpResponder: () => hubAnswer("{}"), ...overrides });
  const hubSlot = new Slot<HubClient>("a hub client");
  const coordinator = new NavigationCoordinator({ logEvent: () => undefined });
  const listeners: NavigationListener[] = [];
  // The spy replaces addListener instead of wrapping it: the coordinator never receives the
  // listeners, and the array keeps them in registration order.
  vi.spyOn(coordinator, "addListener").mockImplementation((listener) => listeners.push(listener));
  const done = vi.fn();
  // The callback done runs only when the set-up fulfils; a rejection skips it and surfaces where
  // the test awaits setUp.
  const setUp = setUpAds(config, platform, coordinator, { clock, scheduler: clock, hubSlot }).then(done);
  // Evaluated anew on each call, so a test can poll it while the set-up is still running. Every
  // HTTP entry becomes "hub ping", whatever its name.
  const calls = (): string[] =>
    platform.journal
      .filter((entry) => ["http", "tracking", "consent", "ads"].includes(entry.kind))
      .map((entry) => (entry.kind === "http" ? "hub ping" : `${entry.kind} ${entry.name}`));
  /** The lines of consent and ads; the hub's own are left out. */
  const diagnosticLines = (): unknown[] =>
    platform.journal
      .filter((entry) => entry.kind === "log" && entry.name === "diagnostic")
      .map((entry) => entry.detail)
      .filter((line) => typeof line === "string" && /::|^GDPR/.test(line));
  return { clock, platform, hubSlot, listeners, setUp, done, calls, diagnosticLines };
}

describe("setUpAds", () => {
  it.each<[string, FakePlatformOverrides, string[]]>([
    [
      "on Android asks for the consent form at every start, then starts the ads service and the preload",
      {},
      ["hub ping", "consent showConsentForm", "ads initialise", "ads interstitial.load"],
    ],
    [
      "on iOS asks for tracking, then for the consent state and the form while consent is open",
      { device: { platform: "ios" }, consentState: "required" },
      [
        "hub ping",
        "tracking request",
        "consent consentState",
        "consent showConsentForm",
        "ads initialise",
        "ads interstitial.load",
      ],
    ],
    [
      "on iOS with consent obtained shows no form",
      { device: { platform: "ios" }, consentState: "obtained" },
      ["hub ping", "tracking request", "consent consentState", "ads initialise", "ads interstitial.load"],
    ],
  ])("%s", async (_name, overrides, calls) => {
    const { setUp, calls: made } = run(withUnits, overrides);
    await setUp;
    // Comparing the whole list makes an additional, missing or swapped call fail, not just an
    // absent one.
    expect(made()).toEqual(calls);
  });

  it("registers the interstitial manager before the banner manager and hands both their units", async () => {
    const { platform, listeners, setUp } = run(withUnits);
    await setUp;

    expect(listeners).toHaveLength(2);
    expect(listeners[0]).toBeInstanceOf(InterstitialAdManager);
    // Identity matters here: adServicesOf has to return the same banner manager for the same
    // platform, or the units would go to one object and the navigation events to another.
    expect(listeners[1]).toBe(adServicesOf(platform).banners);
    expect(listeners[1]).toBeInstanceOf(BannerAdManager);
    expect(adServicesOf(platform).banners.chooseUnit(dashboard)).toEqual({ kind: "banner", unitId: bannerUnit });
    expect((listeners[0] as InterstitialAdManager).minInterval).toBe(120_000);
  });

  it("writes the adapters of the ads service's answer, each after the header line", async () => {
    const adapterStatuses = new Map([
      ["com.google.android.gms.ads.MobileAds", { description: "Ready" }],
      ["com.example.Mediation", { description: "Timeout" }],
    ]);
    const { setUp, diagnosticLines } = run(withUnits, { adapterStatuses });
    await setUp;
    // Consent runs before the ads service, so its line comes first. The header repeats because it
    // is logged inside the loop over the statuses, and a Map iterates in insertion order.
    expect(diagnosticLines()).toEqual([
      "GDPR dialog value is true",
      ":::Admob adapters:::",
      "com.google.android.gms.ads.MobileAds::Ready",
      ":::Admob adapters:::",
      "com.example.Mediation::Timeout",
    ]);
  });

  // An unreported level is replaced by -1, which is below 20, so it takes the same early return as
  // level 19.
  it.each<[string, FakePlatformOverrides]>([
    ["Android API level 19", { device: { apiLevel: 19 } }],
    ["an Android device that reports no API level", { device: { apiLevel: undefined } }],
  ])("stops early on %s: the hub is pinged, but no consent, no ads service, no listeners", async (_name, overrides) => {
    const { setUp, calls, listeners } = run(withUnits, overrides);
    await setUp;
    // The ping is still expected because the hub client is constructed before the API level is
    // checked.
    expect([calls(), listeners]).toEqual([["hub ping"], []]);
  });

  it("goes on at API level 20", async () => {
    // The boundary itself passes: the check is a strict "less than", and 20 < 20 is false.
    const { setUp, listeners } = run(withUnits, { device: { apiLevel: 20 } });
    await setUp;
    expect(listeners).toHaveLength(2);
  });

  it("with no ad units asks neither for tracking nor for consent and registers no listener", async () => {
    // iOS is chosen on purpose, since tracking is never requested on Android and its absence there
    // would prove nothing.
    const { setUp, calls, listeners } = run(withoutUnits, { device: { platform: "ios" } });
    await setUp;
    expect([calls(), listeners]).toEqual([["hub ping"], []]);
  });

  it.each<[string, FakePlatformOverrides]>([
    ["the consent form fails", { consentFormAnswer: false }],
    [
      "the consent service throws",
      {
        consent: {
          consentState: () => Promise.reject(new Error("gone")),
          showConsentForm: () => Promise.reject(new Error("gone")),
        },
      },
    ],
    [
      "tracking authorisation throws",
      { device: { platform: "ios" }, tracking: { request: () => Promise.reject(new Error("gone")) } },
    ],
    ["the ads service fails to initialise", { adsInitialise: "fail" }],
  ])("carries on with the ads when %s", async (_name, overrides) => {
    const { setUp, listeners } = run(withUnits, overrides);
    await setUp;
    // Both registrations come after the consent and ads-service steps, so two listeners show that
    // the failure did not end the set-up.
    expect(listeners).toHaveLength(2);
  });

  it("waits 3 seconds and no longer for an ads service that never answers", async () => {
    const { clock, done, listeners, calls, diagnosticLines } = run(withUnits, { adsInitialise: "never" });
    // The limit is scheduled just before the ads service is called. Advancing the clock before
    // this entry appears could move time on with no timer set, and the 3 seconds would then start
    // too late.
    await vi.waitFor(() => expect(calls()).toContain("ads initialise"));
    clock.advance(2_999);
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();

    // 2_999 + 1 reaches the limit of 3_000 exactly. The timer then rejects the race, and the
    // set-up needs further promise turns to finish, hence the polling for done.
    clock.advance(1);
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    expect(diagnosticLines()).toContain(":::Admob initialize timeout:::");
    expect(listeners).toHaveLength(2);
  });

  it("gives the interstitial manager to the hub client, whose answers switch it and set its interval", async () => {
    const answer = '{"isEnabled":false,"interstitialDelay":0}';
    const { setUp, listeners, hubSlot } = run(withUnits, { httpResponder: () => hubAnswer(answer) });
    await setUp;
    const manager = listeners[0] as InterstitialAdManager;
    // The configured interval came after the first answer; the next answer replaces it.
    expect(manager.minInterval).toBe(120_000);
    // Were the slot empty, the optional call would do nothing and adsEnabled would read as
    // undefined, so the next expectation would fail.
    await hubSlot.current?.ping();
    // An interval of 0 has to be taken as a real value; treating it as absent would leave 120_000
    // in place.
    expect([manager.minInterval, hubSlot.current?.adsEnabled]).toEqual([0, false]);
  });
});
