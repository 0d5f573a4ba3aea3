/*
 * Checks the built configuration as a whole: it is one shared object, frozen except for one known
 * spot, and its deployment values come from the settings passed in. `mutablePaths` walks the
 * object graph for the freezing test, while the other tests compare by identity to tell shared
 * records from rebuilt ones.
 */
import { describe, expect, it } from "vitest";
import type { AppConfig } from "./AppConfig";
import { createAppConfig } from "./createAppConfig";
import { readDeploymentSettings } from "./deploymentSettings";
import { FrozenMap } from "./FrozenMap";

/** Every object reachable from the record that can still change, by its path (a frozen Map still can). */
function mutablePaths(value: unknown, path: string, seen = new Set<unknown>()): string[] {
  // Primitives cannot change, and the `seen` check ends cycles; an object reachable by several
  // paths is reported once at most, under the first path walked.
  if (typeof value !== "object" || value === null || seen.has(value)) return [];
  seen.add(value);
  // `Object.entries` does not see what a Map holds, so the entries of a `FrozenMap` are read
  // through its own iterator.
  const children = value instanceof FrozenMap ? [...value.entries()] : Object.entries(value);
  return [
    ...(Object.isFrozen(value) && !(value instanceof Map) ? [] : [path]),
    ...children.flatMap(([key, child]) => mutablePaths(child, `${path}.${String(key)}`, seen)),
  ];
}

describe("createAppConfig", () => {
  const config = createAppConfig();

  it("answers one instance per process", () => {
    expect(createAppConfig()).toBe(config);
  });

  it("is read-only throughout, except the drawer's scroll offset", () => {
    // The comparison is exact: a record left unfrozen anywhere fails here and shows its path.
    expect(mutablePaths(config, "config")).toEqual(["config.drawer.scrollOffset"]);
  });

  it("shares the constant records between configurations of other deployments", () => {
    const other = createAppConfig(
      readDeploymentSettings({ VITE_HUB_SIGNING_KEY: "0badc0de", VITE_FLURRY_API_KEY_IOS: "" }),
    );
    expect(other).not.toBe(config);
    const shared: readonly (keyof AppConfig)[] = ["activities", "theme", "drawer", "rating"];
    // `toBe` compares identity, so an equal copy built anew for the second configuration would
    // fail.
    for (const field of shared) expect(other[field]).toBe(config[field]);
    expect(other.hub).toEqual({ ...config.hub, signingKey: "0badc0de" });
    expect(other.flurryApiKeyIos).toBe("");
    expect(other.flurryApiKeyAndroid).toBe(config.flurryApiKeyAndroid);
  });

  it("carries each deployment setting into its field", () => {
    // The loopback host is what lets the DSN use plain http, and the two ad units differ because
    // equal ones are rejected.
    const settings = readDeploymentSettings({
      VITE_HUB_BASE_URL: "https://127.0.0.1:8443",
      VITE_ERROR_REPORTING_DSN: "http://0123456789abcdef0123456789abcdef@127.0.0.1:9000/1234567",
      VITE_BANNER_AD_UNIT_ID: "ca-app-pub-1111111111111111/2222222222",
      VITE_INTERSTITIAL_AD_UNIT_ID: "ca-app-pub-1111111111111111/3333333333",
      VITE_CONSENT_TEST_DEVICE_ID: "0123456789ABCDEF0123456789ABCDEF",
    });
    const local = createAppConfig(settings);
    expect(local).toMatchObject({
      hub: { hubBaseUrl: "https://127.0.0.1:8443" },
      errorReporting: { reportingUserId: "8714", dsn: settings.errorReportingDsn },
      bannerUnits: [{ kind: "banner", unitId: "ca-app-pub-1111111111111111/2222222222" }],
      interstitialUnits: [{ kind: "interstitial", unitId: "ca-app-pub-1111111111111111/3333333333" }],
      extraAdUnits: [],
      consentTestDeviceId: "0123456789ABCDEF0123456789ABCDEF",
    });
    expect(createAppConfig(settings)).toBe(local);
  });
});
