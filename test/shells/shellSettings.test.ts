import { execFileSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import capacitorConfig from "../../capacitor.config";
import { createAppConfig } from "../../src/config/createAppConfig";
import { readText, root } from "./nativeSources";
import { plistDict, xmlDocument } from "./xmlDocument";

const config = createAppConfig();
const gradle = readText("android/app/build.gradle");
const manifest = xmlDocument(readText("android/app/src/main/AndroidManifest.xml"));
const pbxproj = readText("ios/App/App.xcodeproj/project.pbxproj");
const plist = plistDict(readText("ios/App/App/Info.plist"));

// The ads SDK's documented sample application ids: a development build never serves real ads.
const sampleAdMobAppIds = {
  android: "ca-app-pub-3940256099942544~3347511713",
  ios: "ca-app-pub-3940256099942544~1458002511",
};

/** The values a build setting has in the app target's configurations (Debug and Release). */
function buildSetting(name: string): string[] {
  return [...pbxproj.matchAll(new RegExp(`\\b${name} = ([^;]+);`, "g"))].map((m) => (m[1] ?? "").replace(/^"|"$/g, ""));
}

function androidNames(selector: string): string[] {
  return [...manifest.querySelectorAll(selector)].map((element) => element.getAttribute("android:name") ?? "");
}

describe("the shells' identity comes from the configuration", () => {
  it("the Capacitor configuration", () => {
    expect(capacitorConfig).toMatchObject({ appId: config.packageName, appName: config.appName, webDir: "dist" });
  });

  it.each([
    ["application id", `applicationId "${config.packageName}"`],
    ["version code", `versionCode ${config.buildNumber}`],
    ["version name", `versionName "${config.version}"`],
  ])("Android %s", (_what, line) => {
    expect(gradle).toContain(line);
  });

  it("Android app name", () => {
    expect(readText("android/app/src/main/res/values/strings.xml")).toContain(
      `<string name="app_name">${config.appName}</string>`,
    );
  });

  it.each([
    ["PRODUCT_BUNDLE_IDENTIFIER", config.packageName],
    ["MARKETING_VERSION", config.version],
    ["CURRENT_PROJECT_VERSION", String(config.buildNumber)],
  ])("iOS %s in both configurations", (setting, value) => {
    expect(buildSetting(setting)).toEqual([value, value]);
  });

  it("iOS display name", () => {
    expect(plist.CFBundleDisplayName).toBe(config.appName);
  });
});

describe("the Android manifest", () => {
  it.each([
    "android.permission.INTERNET",
    "android.permission.ACCESS_NETWORK_STATE",
    "android.permission.SET_WALLPAPER",
  ])("asks for %s", (permission) => {
    expect(androidNames("manifest > uses-permission")).toContain(permission);
  });

  it("names the AdMob application id from the build-time setting, the sample id by default", () => {
    const meta = [...manifest.querySelectorAll("application > meta-data")].find(
      (element) => element.getAttribute("android:name") === "com.google.android.gms.ads.APPLICATION_ID",
    );
    expect(meta?.getAttribute("android:value")).toBe("${admobAppId}");
    expect(gradle).toContain("System.getenv('ADMOB_APP_ID_ANDROID')");
    expect(gradle).toContain(`?: '${sampleAdMobAppIds.android}'`);
  });

  it("lets the app choose among all four orientations", () => {
    expect(manifest.querySelector("activity")?.getAttribute("android:screenOrientation")).toBe("fullUser");
  });
});

describe("the iOS Info.plist", () => {
  it("names the AdMob application id from the build setting, the sample id by default", () => {
    expect(plist.GADApplicationIdentifier).toBe("$(ADMOB_APP_ID_IOS)");
    expect(buildSetting("ADMOB_APP_ID_IOS")).toEqual([sampleAdMobAppIds.ios, sampleAdMobAppIds.ios]);
  });

  it("lists the ads SDK's SKAdNetwork ids, Google's first, each once and well formed", () => {
    const items = plist.SKAdNetworkItems;
    const ids = Array.isArray(items)
      ? items.map((item) => (typeof item === "object" && !Array.isArray(item) ? item.SKAdNetworkIdentifier : ""))
      : [];
    expect(ids[0]).toBe("cstr6suwn9.skadnetwork");
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(/^[a-z0-9]{10}\.skadnetwork$/);
  });

  it("explains the tracking request in Spanish", () => {
    expect(plist.NSUserTrackingUsageDescription).toMatch(/anuncios/);
  });

  it("may query the store and browser addresses that the app opens", () => {
    expect(plist.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(["itms-apps", "itms-appss", "https", "http"]),
    );
  });

  it("lets the app choose among all four orientations", () => {
    expect(plist.UISupportedInterfaceOrientations).toEqual(
      expect.arrayContaining([
        "UIInterfaceOrientationPortrait",
        "UIInterfaceOrientationPortraitUpsideDown",
        "UIInterfaceOrientationLandscapeLeft",
        "UIInterfaceOrientationLandscapeRight",
      ]),
    );
  });
});

describe("the Firebase service files", () => {
  it.each(["android/app/google-services.json", "ios/App/App/GoogleService-Info.plist"])(
    "%s is never committed",
    (path) => {
      expect(() => execFileSync("git", ["check-ignore", "--quiet", path], { cwd: root })).not.toThrow();
    },
  );

  it("are bundled on iOS when the builder supplies them", () => {
    expect(pbxproj).toContain('plist=\\"${SRCROOT}/App/GoogleService-Info.plist\\"');
  });
});
