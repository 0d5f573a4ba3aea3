import type { ConsentState } from "../../ports/ConsentService";

/** How the device preview behaves, chosen by URL query parameters read once at start. */
export interface PreviewParams {
  /** `device`: the phone the app believes it runs on. */
  readonly device: "android" | "ios";
  /** `apiLevel`: the Android API level reported on Android. */
  readonly apiLevel: number;
  /** `canOpen`: "scheme" answers by the address's scheme; "none" refuses every address. */
  readonly canOpen: "scheme" | "none";
  /** `secureStore=<key>:<value>`, repeatable: secure-store values for this page load. */
  readonly secureStore: ReadonlyMap<string, string>;
  /** `wallpaperAnswer`: the wallpaper service's answer; null for no answer ("none"). */
  readonly wallpaperAnswer: number | null;
  /** `ads`: "test" serves test ads; "fail" fails every load; "never" leaves initialisation unanswered. */
  readonly ads: "test" | "fail" | "never";
  /** `consent`: "ok" completes the consent form; "fail" fails the consent calls. */
  readonly consent: "ok" | "fail";
  /** `consentState`: what the consent service's state query answers (iOS asks it before the form). */
  readonly consentState: ConsentState;
  /** `firebase`: "ok" initialises; "fail" rejects the initialisation. */
  readonly firebase: "ok" | "fail";
  /** `systemReview`: whether iOS offers its system review prompt; Android never does. */
  readonly systemReview: "available" | "unavailable";
  /**
   * `pictures`: how the galleries' pictures arrive. "items": the configured list; "empty": none; "error": a
   * failing source; "network": a source that downloads, failing with a socket error while offline.
   */
  readonly pictures: "items" | "empty" | "error" | "network";
}

const defaultWallpaperAnswer = 1;

export const defaultPreviewParams: PreviewParams = {
  device: "android",
  apiLevel: 34,
  canOpen: "scheme",
  secureStore: new Map(),
  wallpaperAnswer: defaultWallpaperAnswer,
  ads: "test",
  consent: "ok",
  consentState: "required",
  firebase: "ok",
  systemReview: "available",
  pictures: "items",
};

function rejectValue(name: string, value: string, expected: string, fallback: unknown): void {
  console.error(
    `Device preview: ?${name}=${value} is not understood (expected ${expected}); using ${JSON.stringify(fallback)}.`,
  );
}

function oneOf<T extends string>(query: URLSearchParams, name: string, allowed: readonly T[], fallback: T): T {
  const value = query.get(name);
  if (value === null) return fallback;
  const found = allowed.find((candidate) => candidate === value);
  if (found === undefined) rejectValue(name, value, allowed.join(" | "), fallback);
  return found ?? fallback;
}

function integer(query: URLSearchParams, name: string, fallback: number, expected: string, min: number): number {
  const value = query.get(name);
  if (value === null) return fallback;
  const parsed = /^-?\d{1,9}$/.test(value) ? Number(value) : Number.NaN;
  if (parsed >= min) return parsed;
  rejectValue(name, value, expected, fallback);
  return fallback;
}

function secureStoreSeeds(query: URLSearchParams): Map<string, string> {
  const seeds = new Map<string, string>();
  for (const pair of query.getAll("secureStore")) {
    const colon = pair.indexOf(":");
    if (colon <= 0) rejectValue("secureStore", pair, "<key>:<value>", "no value");
    else seeds.set(pair.slice(0, colon), pair.slice(colon + 1));
  }
  return seeds;
}

/** Reads the preview's parameters from a location's query; other parameters are left to others. */
export function readPreviewParams(search: string): PreviewParams {
  const query = new URLSearchParams(search);
  return {
    device: oneOf(query, "device", ["android", "ios"], defaultPreviewParams.device),
    apiLevel: integer(query, "apiLevel", defaultPreviewParams.apiLevel, "an API level of 1 or more", 1),
    canOpen: oneOf(query, "canOpen", ["scheme", "none"], defaultPreviewParams.canOpen),
    secureStore: secureStoreSeeds(query),
    wallpaperAnswer:
      query.get("wallpaperAnswer") === "none"
        ? null
        : integer(query, "wallpaperAnswer", defaultWallpaperAnswer, "an integer | none", Number.MIN_SAFE_INTEGER),
    ads: oneOf(query, "ads", ["test", "fail", "never"], defaultPreviewParams.ads),
    consent: oneOf(query, "consent", ["ok", "fail"], defaultPreviewParams.consent),
    consentState: oneOf(
      query,
      "consentState",
      ["undetermined", "required", "notRequired", "obtained"],
      defaultPreviewParams.consentState,
    ),
    firebase: oneOf(query, "firebase", ["ok", "fail"], defaultPreviewParams.firebase),
    systemReview: oneOf(query, "systemReview", ["available", "unavailable"], defaultPreviewParams.systemReview),
    pictures: oneOf(query, "pictures", ["items", "empty", "error", "network"], defaultPreviewParams.pictures),
  };
}
