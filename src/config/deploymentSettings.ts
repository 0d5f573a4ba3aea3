// The build configuration loads this file as well, hence the spelt-out extensions of its imports.
import { generatedContent } from "./generatedContent.ts";
import { lazy } from "../core/lazy.ts";

/** Values that differ between deployments of the same app: endpoints, keys and ad units. */
export interface DeploymentSettings {
  /** "https://" + host, no path. */
  readonly hubBaseUrl: string;
  readonly hubAppId: string;
  readonly hubSigningKey: string;
  readonly errorReportingDsn: string;
  readonly bannerAdUnitId: string;
  readonly interstitialAdUnitId: string;
  /** Empty: usage analytics are not set up. */
  readonly flurryApiKeyAndroid: string;
  /** Empty: usage analytics are not set up. */
  readonly flurryApiKeyIos: string;
  readonly consentTestDeviceId: string;
  /** The public host name a gallery resolves to learn that the network is back. */
  readonly connectivityCheckHost: string;
}

/** The build-time variables, as Vite exposes them on `import.meta.env`. */
export type DeploymentEnv = Readonly<Record<string, unknown>>;

interface SettingRule {
  readonly variable: string;
  readonly fallback: string;
  readonly form: RegExp;
  readonly formText: string;
  /** The empty text switches the service off instead of being malformed. */
  readonly mayBeEmpty?: boolean;
}

const domain = String.raw`(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z]{2,}`;
const loopback = String.raw`(?:127\.0\.0\.1|localhost)`;
const port = String.raw`(?::\d{1,5})?`;
const dsnKey = "[0-9a-f]{32}";
const adUnitForm = /^ca-app-pub-\d{16}\/\d{10}$/;
const adUnitText = 'ca-app-pub- + 16 digits + "/" + 10 digits';
const analyticsKeyForm = /^[A-Z0-9]{20}$/;
const analyticsKeyText = "20 upper-case letters and digits, or empty";

const rules: Readonly<Record<keyof DeploymentSettings, SettingRule>> = {
  hubBaseUrl: {
    variable: "VITE_HUB_BASE_URL",
    fallback: "https://analytics.korvane.app",
    form: new RegExp(`^https://(?:${domain}|${loopback})${port}$`),
    formText: '"https://" + host, without a path',
  },
  hubAppId: {
    variable: "VITE_HUB_APP_ID",
    fallback: generatedContent.hubAppId,
    form: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    formText: "a lower-case UUID",
  },
  hubSigningKey: {
    variable: "VITE_HUB_SIGNING_KEY",
    fallback: "95bfd8a1",
    form: /^[0-9a-f]{8}$/,
    formText: "8 lower-case hex digits",
  },
  errorReportingDsn: {
    variable: "VITE_ERROR_REPORTING_DSN",
    // No reporting address unless a deployment names one: reports then stay on the device.
    fallback: "",
    // Plain http is accepted only towards this machine, where tests run their own ingest server.
    form: new RegExp(`^(?:https://${dsnKey}@(?:${domain}|${loopback})|http://${dsnKey}@${loopback})${port}/\\d{7}$`),
    formText: "https://<32 lower-case hex>@<ingest host>/<7-digit project>, or empty",
    mayBeEmpty: true,
  },
  bannerAdUnitId: {
    variable: "VITE_BANNER_AD_UNIT_ID",
    // AdMob's published sample units serve test ads only, so no build asks for real ads unless it names its own.
    fallback: "ca-app-pub-3940256099942544/6300978111",
    form: adUnitForm,
    formText: adUnitText,
  },
  interstitialAdUnitId: {
    variable: "VITE_INTERSTITIAL_AD_UNIT_ID",
    fallback: "ca-app-pub-3940256099942544/1033173712",
    form: adUnitForm,
    formText: adUnitText,
  },
  flurryApiKeyAndroid: {
    variable: "VITE_FLURRY_API_KEY_ANDROID",
    fallback: "TRAPDOOR55LANTERN0XW",
    form: analyticsKeyForm,
    formText: analyticsKeyText,
    mayBeEmpty: true,
  },
  flurryApiKeyIos: {
    variable: "VITE_FLURRY_API_KEY_IOS",
    fallback: "BELLWETHER88COPPER2F",
    form: analyticsKeyForm,
    formText: analyticsKeyText,
    mayBeEmpty: true,
  },
  consentTestDeviceId: {
    variable: "VITE_CONSENT_TEST_DEVICE_ID",
    fallback: "68C4D36C5E0E1B9726C7D2AFE2209A57",
    form: /^[0-9A-F]{32}$/,
    formText: "32 upper-case hex digits",
  },
  connectivityCheckHost: {
    variable: "VITE_CONNECTIVITY_CHECK_HOST",
    // Reserved for documentation by IANA, so it resolves for as long as there is a network.
    fallback: "example.com",
    form: new RegExp(`^${domain}$`),
    formText: "a host name such as example.com",
  },
};

function readSetting(env: DeploymentEnv, rule: SettingRule): string {
  const value = env[rule.variable] ?? rule.fallback;
  // The value itself is left out of the message: some of these are keys.
  if (typeof value !== "string") throw new Error(`Deployment setting ${rule.variable} must be text`);
  if (value === "" && rule.mayBeEmpty === true) return value;
  if (!rule.form.test(value)) {
    throw new Error(`Deployment setting ${rule.variable} is malformed: expected ${rule.formText}`);
  }
  return value;
}

/** Reads and checks every setting; an unset variable takes its default, a malformed one fails. */
export function readDeploymentSettings(env: DeploymentEnv): DeploymentSettings {
  const read = (key: keyof DeploymentSettings) => readSetting(env, rules[key]);
  const settings: DeploymentSettings = {
    hubBaseUrl: read("hubBaseUrl"),
    hubAppId: read("hubAppId"),
    hubSigningKey: read("hubSigningKey"),
    errorReportingDsn: read("errorReportingDsn"),
    bannerAdUnitId: read("bannerAdUnitId"),
    interstitialAdUnitId: read("interstitialAdUnitId"),
    flurryApiKeyAndroid: read("flurryApiKeyAndroid"),
    flurryApiKeyIos: read("flurryApiKeyIos"),
    consentTestDeviceId: read("consentTestDeviceId"),
    connectivityCheckHost: read("connectivityCheckHost"),
  };
  if (settings.bannerAdUnitId === settings.interstitialAdUnitId) {
    const { interstitialAdUnitId, bannerAdUnitId } = rules;
    throw new Error(
      `Deployment setting ${interstitialAdUnitId.variable} must name another unit than ${bannerAdUnitId.variable}`,
    );
  }
  return Object.freeze(settings);
}

/** The settings this build was made with; read and checked on first use. */
export const deploymentSettings = lazy(() => readDeploymentSettings(import.meta.env));
