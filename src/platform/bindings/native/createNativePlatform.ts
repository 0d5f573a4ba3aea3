/*
 * Builds the object of phone services that the app works with, backed by Capacitor plugins and by
 * shared helpers. The platform name is read once, and the iOS and Android branches inside that
 * object depend on this one value. Results are translated on the way out: plugin statuses through
 * lookup tables, and failures into a plain answer, a port error or a log line, depending on the
 * service. The preferences store is created at the first request and then shared, while the
 * error-reporting code arrives through dynamic imports.
 */
import { AdMob, AdmobConsentDebugGeography, AdmobConsentStatus } from "@capacitor-community/admob";
import { InAppReview } from "@capacitor-community/in-app-review";
import { FirebaseApp } from "@capacitor-firebase/app";
import { Browser } from "@capacitor/browser";
import { Capacitor } from "@capacitor/core";
import { Device } from "@capacitor/device";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { Network, type ConnectionStatus } from "@capacitor/network";
import { Preferences } from "@capacitor/preferences";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { Share } from "@capacitor/share";
import { SecureStoragePlugin } from "capacitor-secure-storage-plugin";
import { AppTrackingTransparency, type AppTrackingStatus } from "capacitor-plugin-app-tracking-transparency";
import { developerLog, diagnosticLog } from "../../../core/logs";
import { whenFirstScreenIdle } from "../../../core/firstScreen";
import { SocketError, type LinkKind } from "../../ports/Connectivity";
import type { ConsentState } from "../../ports/ConsentService";
import type { DevicePlatform } from "../../ports/DeviceInfo";
import type { ErrorReportingSdk } from "../../ports/ErrorReportingSdk";
import { PlatformServiceError } from "../../ports/FileSystem";
import { bundledPictures } from "../../ports/PictureDelivery";
import type { Platform } from "../../ports/Platform";
import type { PreferencesStore } from "../../ports/PreferencesStore";
import type { StoreOpenResult } from "../../ports/StoreReview";
import type { TrackingStatus } from "../../ports/TrackingAuthorisation";
import type { UsageAnalyticsSdk } from "../../ports/UsageAnalyticsSdk";
import { errorMessage } from "../errorMessage";
import { createFetchAssetStore } from "../fetchAssetStore";
import { orientationLock } from "../orientationLock";
import { iosReportLocationLine } from "../recordingUsageAnalytics";
import { reportingWithDsnOnly } from "../reportingWithDsnOnly";
import { deferredErrorReporting } from "../deferredErrorReporting";
import { createStandInErrorReporting } from "../standInErrorReporting";
import { TypedPreferences } from "../TypedPreferences";
import { webCryptoHmac } from "../webCryptoHmac";
import { bytesToBase64 } from "./bytesToBase64";
import { capacitorHttpClient } from "./capacitorHttpClient";
import { FlurryAnalytics } from "./FlurryAnalyticsPlugin";
import { HostResolver, socketErrorCode } from "./HostResolverPlugin";
import { NativeAdsService } from "./NativeAdsService";
import { NativeLifecycle } from "./NativeLifecycle";
import { Wallpaper } from "./WallpaperPlugin";

/** The SDK's code (the native and the React one) is fetched once the first screen is up and idle. */
async function loadSentry(): Promise<ErrorReportingSdk> {
  // Both modules are requested at the same time; if either import fails, the whole load rejects.
  const [{ createSentryErrorReporting }, { capacitorSentryInit }] = await Promise.all([
    import("../sentryErrorReporting"),
    import("./capacitorSentryInit"),
  ]);
  // Calling `capacitorSentryInit()` here only builds the start function; the SDK starts when that
  // function is given its options.
  return createSentryErrorReporting(capacitorSentryInit());
}

/** The secure-storage plugin's rejection for a key that holds nothing (the web fallback rejects with the bare text). */
const missingKeyMessage = "Item with given key does not exist";
/** The share plugin's rejection when the user closes the sheet without sharing. */
const shareCancelledMessage = "Share canceled";

/**
 * Reads `code` from a caught value of any type. The null check is needed because `typeof null` is
 * "object", and `in` throws on anything that is not an object. A thrown string therefore gives
 * undefined.
 */
function codeOf(error: unknown): unknown {
  return typeof error === "object" && error !== null && "code" in error ? error.code : undefined;
}

/** Runs a plugin call; its failure is reported as the platform service's. */
async function platformCall<T>(what: string, call: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: returning the bare promise would leave the `try` before it settles, and
    // a rejection would miss the `catch`.
    return await call();
  } catch (error) {
    // The message begins with the task, as in "Setting the wallpaper failed: ...", and the
    // original error stays reachable as `cause`.
    throw new PlatformServiceError(`${what} failed: ${errorMessage(error)}`, { cause: error });
  }
}

/**
 * Reduces the plugin's status to the three kinds the app knows. `connected` matters only for
 * "unknown": connected gives "mobile", not connected gives "none".
 */
function linkKind({ connectionType, connected }: ConnectionStatus): LinkKind {
  switch (connectionType) {
    case "wifi":
      return "wifi";
    case "cellular":
      return "mobile";
    case "none":
      return "none";
    case "unknown":
      // A link of another kind (ethernet, VPN): the app only tells "some network" from "none".
      return connected ? "mobile" : "none";
  }
}

/**
 * Keyed by the plugin's own status type, so a status without an entry here is a type error. Only
 * the spelling of "authorized" differs between the two sides.
 */
const trackingStatus: Readonly<Record<AppTrackingStatus, TrackingStatus>> = {
  authorized: "authorised",
  denied: "denied",
  notDetermined: "notDetermined",
  restricted: "restricted",
};

/**
 * Typed over the whole enum, so each AdMob status must have an entry for the lookup in
 * `consentState()`.
 */
const consentState: Readonly<Record<AdmobConsentStatus, ConsentState>> = {
  [AdmobConsentStatus.UNKNOWN]: "undetermined",
  [AdmobConsentStatus.REQUIRED]: "required",
  [AdmobConsentStatus.NOT_REQUIRED]: "notRequired",
  [AdmobConsentStatus.OBTAINED]: "obtained",
};

/**
 * Hands an address to the phone: the Capacitor shell's navigation guard opens every address outside the
 * app's own origin with the system (browser, mail, dialler, store) instead of the web view.
 */
function openWithSystem(url: string): void {
  window.location.href = url;
}

/**
 * Wraps the Flurry plugin in methods that return at once. A caller learns nothing about the
 * outcome; a rejected call only leaves a developer log line with the name given to `send`.
 */
function createUsageAnalytics(platform: DevicePlatform): UsageAnalyticsSdk {
  // Calls are fire-and-forget; a failing call inside the SDK must not reach the app.
  const send = (name: string, call: () => Promise<unknown>): void => {
    // Catching here also keeps the rejection from surfacing as an unhandled one, since nobody
    // holds the promise.
    call().catch((error: unknown) => {
      developerLog(`FlurryAnalytics.${name} failed: ${errorMessage(error)}`);
    });
  };
  return {
    build: (apiKeys) => {
      send("build", () =>
        FlurryAnalytics.build({ androidAPIKey: apiKeys.androidAPIKey, iosAPIKey: apiKeys.iosAPIKey }),
      );
    },
    setReportLocation: (reportLocation) => {
      // On iOS the plugin is not called at all; a fixed diagnostic line is written in its place.
      if (platform === "ios") diagnosticLog(iosReportLocationLine);
      else send("setReportLocation", () => FlurryAnalytics.setReportLocation({ reportLocation }));
    },
    setIncludeBackgroundSessionsInMetrics: (include) => {
      send("setIncludeBackgroundSessionsInMetrics", () =>
        FlurryAnalytics.setIncludeBackgroundSessionsInMetrics({ includeBackgroundSessionsInMetrics: include }),
      );
    },
    setDataSaleOptOut: (isOptOut) => {
      send("setDataSaleOptOut", () => FlurryAnalytics.setDataSaleOptOut({ isOptOut }));
    },
    setUserId: (userId) => {
      send("setUserId", () => FlurryAnalytics.setUserId({ userId }));
    },
    setVersionName: (versionName) => {
      send("setVersionName", () => FlurryAnalytics.setVersionName({ versionName }));
    },
    logEvent: (eventId, parameters) => {
      // The spread hands the plugin a fresh object; if no parameters are given, it yields an empty
      // one.
      send("logEvent", () => FlurryAnalytics.logEvent({ eventId, parameters: { ...parameters } }));
    },
  };
}

/** The platform inside the Capacitor shell on a phone: Capacitor plugins, and plugins of our own where none is kept. */
export function createNativePlatform(): Platform {
  // Only the two phone names are taken over; whatever else Capacitor reports becomes "web".
  const reported = Capacitor.getPlatform();
  const platform: DevicePlatform = reported === "android" || reported === "ios" ? reported : "web";
  // Holds the promise and not the store, so two requests made before it resolves still share one
  // `TypedPreferences`.
  let preferences: Promise<PreferencesStore> | undefined;
  const standIn = createStandInErrorReporting();

  return {
    device: {
      platform,
      // The plugin is asked on Android only; elsewhere the answer is undefined without a call.
      androidApiLevel: async () => (platform === "android" ? (await Device.getInfo()).androidSDKVersion : undefined),
    },
    preferences: () =>
      (preferences ??= Promise.resolve(
        new TypedPreferences({
          // The plugin answers null for a key that was never set, which becomes undefined here.
          // `??` leaves an empty string as it is.
          get: async (key) => (await Preferences.get({ key })).value ?? undefined,
          set: (key, value) => Preferences.set({ key, value }),
        }),
      )),
    secureStore: {
      async read(key) {
        try {
          return (await SecureStoragePlugin.get({ key })).value;
        } catch (error) {
          // Only the exact "no such key" text means an absent value. Other failures are thrown on,
          // so that an unreadable store is not mistaken for an empty one.
          if (errorMessage(error) === missingKeyMessage) return undefined;
          throw error;
        }
      },
    },
    lifecycle: new NativeLifecycle(platform === "ios" ? "ios" : "android"),
    connectivity: {
      onChange(listener) {
        // `addListener` returns a promise, kept here so that the returned function can unsubscribe
        // later. The listener hears of changes only; this code does not call it with the current
        // state.
        const handle = Network.addListener("networkStatusChange", (status) => {
          listener(linkKind(status));
        });
        return () => {
          // Going through the promise makes an early stop work too: if registration is still under
          // way, the subscription is removed as soon as it exists.
          void handle.then((subscription) => subscription.remove());
        };
      },
    },
    hostResolver: {
      async lookup(host) {
        try {
          const { addresses } = await HostResolver.lookup({ host });
          // The plugin delivers the raw address as a list of numbers, which becomes a byte array
          // here.
          return addresses.map(({ address, rawAddress }) => ({ address, rawAddress: Uint8Array.from(rawAddress) }));
        } catch (error) {
          // Only the resolver's socket code becomes a `SocketError`; other failures pass through
          // unchanged, so callers can tell the two apart.
          if (codeOf(error) === socketErrorCode) throw new SocketError(errorMessage(error), { cause: error });
          throw error;
        }
      },
    },
    tempFiles: {
      temporaryDirectory: () =>
        platformCall("Finding the temporary directory", async () => {
          // An empty path asks for the cache directory itself.
          const { uri } = await Filesystem.getUri({ path: "", directory: Directory.Cache });
          // Trailing slashes are cut, so a file name can be appended after a single "/": "cache//"
          // becomes "cache".
          return uri.replace(/\/+$/, "");
        }),
      writeFile: (path, bytes) =>
        platformCall(`Writing ${path}`, async () => {
          // Without an encoding the plugin takes the data as base64, hence the conversion. No
          // `directory` is passed, so `path` must be a full one, such as one built on
          // `temporaryDirectory()`. `recursive` creates missing parent folders.
          await Filesystem.writeFile({ path, data: bytesToBase64(bytes), recursive: true });
        }),
    },
    assets: createFetchAssetStore(),
    pictures: bundledPictures,
    shareSheet: {
      // The plugin places the sheet by itself; it takes no anchor.
      async shareFiles(paths) {
        try {
          await Share.share({ files: [...paths] });
        } catch (error) {
          // Closing the sheet counts as a normal end, so the caller cannot tell it from a
          // completed share.
          if (errorMessage(error) === shareCancelledMessage) return;
          throw new PlatformServiceError(`Sharing failed: ${errorMessage(error)}`, { cause: error });
        }
      },
    },
    wallpaper: {
      // Passes on the plugin's own `result`; only a rejected call becomes a
      // `PlatformServiceError`.
      setWallpaper: (filePath, location) =>
        platformCall(
          "Setting the wallpaper",
          async () => (await Wallpaper.setWallpaper({ filePath, location })).result,
        ),
    },
    storeReview: {
      openStorePage(storeId): Promise<StoreOpenResult> {
        // Without an id no store address can be built, so nothing is opened.
        if (storeId === undefined || storeId === "") return Promise.resolve("error");
        // Encoding keeps characters such as "&" or "/" in the id from changing the rest of the
        // address.
        openWithSystem(
          platform === "ios"
            ? `itms-apps://apps.apple.com/app/id${encodeURIComponent(storeId)}`
            : `market://details?id=${encodeURIComponent(storeId)}`,
        );
        // Means that the address was handed over; `openWithSystem` gives no answer to wait for.
        return Promise.resolve("storeOpened");
      },
      isSystemReviewAvailable: () => Promise.resolve(platform === "ios"),
      requestSystemReview: () => InAppReview.requestReview(),
    },
    urlOpener: {
      canOpen(url) {
        // Takes the scheme in lower case: "TEL:123" gives "tel", while "page/1" has none and gives
        // undefined, which is answered with false below.
        const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
        // Each platform accepts only its own store schemes, so "market" is refused on iOS.
        const storeScheme = platform === "ios" ? ["itms-apps", "itms-appss"] : ["market"];
        // The answer comes from this fixed list; the phone is not asked whether an app for the
        // scheme is installed.
        return Promise.resolve(
          scheme !== undefined && ["http", "https", "mailto", "tel", "sms", ...storeScheme].includes(scheme),
        );
      },
      async open(url) {
        // iOS opens web addresses in its in-app browser sheet; everything else goes to the system.
        if (platform === "ios" && /^https?:/i.test(url)) await Browser.open({ url });
        else openWithSystem(url);
      },
    },
    orientation: {
      // An empty list gives no lock name and so frees the rotation; both portrait orientations
      // together give "portrait", which is locked.
      async setAllowed(orientations) {
        const lock = orientationLock(orientations);
        if (lock === undefined) await ScreenOrientation.unlock();
        else await ScreenOrientation.lock({ orientation: lock });
      },
    },
    ads: new NativeAdsService(),
    consent: {
      async consentState() {
        try {
          return consentState[(await AdMob.requestConsentInfo()).status];
        } catch (error) {
          // A failed request is logged and answered as "undetermined", the same answer as for
          // AdMob's UNKNOWN status.
          developerLog(`Consent state unavailable: ${errorMessage(error)}`);
          return "undetermined";
        }
      },
      // Answers true when the steps went through, also when no form was needed, and false only
      // when one of the calls failed.
      async showConsentForm(testMode, testDeviceId) {
        try {
          // The information is requested before the form, because the check below relies on its
          // status and form availability. Test mode treats the given device as being in the EEA.
          const info = await AdMob.requestConsentInfo(
            testMode ? { debugGeography: AdmobConsentDebugGeography.EEA, testDeviceIdentifiers: [testDeviceId] } : {},
          );
          // Both conditions must hold; a required consent without an available form shows nothing
          // and still answers true.
          if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable === true)
            await AdMob.showConsentForm();
          return true;
        } catch (error) {
          developerLog(`Consent form failed: ${errorMessage(error)}`);
          return false;
        }
      },
    },
    tracking: {
      async request() {
        // The permission plugin is called on iOS only.
        if (platform !== "ios") return "notSupported";
        return trackingStatus[(await AppTrackingTransparency.requestPermission()).status];
      },
    },
    usageAnalytics: createUsageAnalytics(platform),
    firebase: {
      // The native side starts the default app from the bundled Firebase resources; this confirms it exists.
      async initialiseApp() {
        await FirebaseApp.getName();
      },
    },
    errorReporting: reportingWithDsnOnly(deferredErrorReporting(loadSentry, whenFirstScreenIdle, standIn), standIn),
    http: capacitorHttpClient,
    hmac: webCryptoHmac,
  };
}
