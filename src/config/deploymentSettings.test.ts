/*
 * Exercises the reading of build variables through plain objects in place of the real environment.
 * Since unset variables take their defaults, each case overrides only what it is about, and a
 * failure can be traced to that variable. The cases cover the defaults, accepted and rejected
 * forms, the one rule that spans two settings, and what an error message may reveal.
 */
import { describe, expect, it } from "vitest";
import { readDeploymentSettings } from "./deploymentSettings";
import { generatedContent } from "./generatedContent";

/**
 * Exactly the 32 lower-case hex digits a DSN key needs; the rejected rows shorten it to 31 or turn
 * it to upper case.
 */
const dsnKey = "0123456789abcdef0123456789abcdef";

describe("readDeploymentSettings", () => {
  it("falls back to well-formed defaults", () => {
    const settings = readDeploymentSettings({});
    expect(settings).toMatchObject({
      hubAppId: generatedContent.hubAppId,
      flurryApiKeyAndroid: "TRVJEGVM52RXHKRWR8AG",
      flurryApiKeyIos: "BELSRLGNVR38IGAXLF8M",
      // Without an address of its own a build sends no error reports anywhere.
      errorReportingDsn: "",
      connectivityCheckHost: "example.com",
    });
    // Equal defaults would make every read without ad unit overrides throw.
    expect(settings.bannerAdUnitId).not.toBe(settings.interstitialAdUnitId);
  });

  it.each([
    ["VITE_HUB_BASE_URL", "https://127.0.0.1:8443", "hubBaseUrl"],
    ["VITE_ERROR_REPORTING_DSN", `http://${dsnKey}@localhost:9000/7654321`, "errorReportingDsn"],
    ["VITE_ERROR_REPORTING_DSN", `https://${dsnKey}@o1.ingest.us.sentry.io/7654321`, "errorReportingDsn"],
    ["VITE_CONNECTIVITY_CHECK_HOST", "dns.google", "connectivityCheckHost"],
    ["VITE_FLURRY_API_KEY_ANDROID", "", "flurryApiKeyAndroid"],
    ["VITE_FLURRY_API_KEY_IOS", "", "flurryApiKeyIos"],
  ] as const)("accepts %s = %j", (variable, value, field) => {
    // An empty text must come back empty: only a missing or null value takes the default, so an
    // analytics key can be switched off.
    expect(readDeploymentSettings({ [variable]: value })[field]).toBe(value);
  });

  // Each row departs from the expected form in one respect, such as 15 publisher digits for 16,
  // "~" for "/", or a 19-character analytics key for 20. `true` fails earlier, at the check that
  // the value is text.
  it.each([
    ["VITE_HUB_BASE_URL", "http://analytics.korvane.app"],
    ["VITE_HUB_BASE_URL", "https://analytics.korvane.app/v3"],
    ["VITE_HUB_BASE_URL", "analytics.korvane.app"],
    ["VITE_HUB_APP_ID", "3F2504E0-4F89-11D3-9A0C-0305E82C3301"],
    ["VITE_HUB_APP_ID", "3f2504e04f8911d39a0c0305e82c3301"],
    ["VITE_HUB_SIGNING_KEY", "95BFD8A1"],
    ["VITE_HUB_SIGNING_KEY", "95bfd8a"],
    ["VITE_HUB_SIGNING_KEY", ""],
    ["VITE_ERROR_REPORTING_DSN", `http://${dsnKey}@o1.ingest.sentry.io/7654321`],
    ["VITE_ERROR_REPORTING_DSN", `https://${dsnKey.slice(1)}@o1.ingest.sentry.io/7654321`],
    ["VITE_ERROR_REPORTING_DSN", `https://${dsnKey}@o1.ingest.sentry.io/765432`],
    ["VITE_ERROR_REPORTING_DSN", `https://${dsnKey.toUpperCase()}@o1.ingest.sentry.io/7654321`],
    ["VITE_BANNER_AD_UNIT_ID", "ca-app-pub-757397930377298/5607100501"],
    ["VITE_INTERSTITIAL_AD_UNIT_ID", "ca-app-pub-7573979303772989~3655303387"],
    ["VITE_FLURRY_API_KEY_ANDROID", "trakorhx19dwpxbmi4hg"],
    ["VITE_FLURRY_API_KEY_IOS", "BELLWETHER88COPPER2"],
    ["VITE_CONSENT_TEST_DEVICE_ID", "68708f9ebd0d2d8997af33ad3c36921b"],
    ["VITE_CONSENT_TEST_DEVICE_ID", true],
    ["VITE_CONNECTIVITY_CHECK_HOST", "https://example.com"],
    ["VITE_CONNECTIVITY_CHECK_HOST", ""],
  ])("rejects %s = %j, naming the setting", (variable, value) => {
    // A string given to `toThrow` matches as a substring, so the message has to contain the
    // variable's name.
    expect(() => readDeploymentSettings({ [variable]: value })).toThrow(variable);
  });

  it("rejects one unit id for both banner and interstitial", () => {
    const unit = "ca-app-pub-1111111111111111/2222222222";
    // The unit is well formed by itself, so both reads succeed and the comparison after them is
    // what throws.
    expect(() => readDeploymentSettings({ VITE_BANNER_AD_UNIT_ID: unit, VITE_INTERSTITIAL_AD_UNIT_ID: unit })).toThrow(
      "VITE_INTERSTITIAL_AD_UNIT_ID",
    );
  });

  it("keeps a rejected key out of the message", () => {
    expect(() => readDeploymentSettings({ VITE_HUB_SIGNING_KEY: "95BFD8A1" })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining("95BFD8A1") as unknown }),
    );
  });
});
