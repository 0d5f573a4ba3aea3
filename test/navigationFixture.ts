/*
 * Builds complete activities and app configs from a few arguments, so a test states only the
 * routes, titles or fields it cares about. Activities come first, each made from a shared set of
 * defaults; the config then wraps them in entries and takes its start route from the first. The
 * reporting variant layers its own values, then the caller's, over such a config. The theme and
 * icon are module-level objects shared by every result, so a test must not mutate them.
 */
import type { ActivityConfig, ActivityKind, PhotoGalleryActivity } from "../src/config/ActivityConfig";
import type { AppConfig } from "../src/config/AppConfig";
import type { AppTheme, TextRole, TextSet } from "../src/config/AppTheme";
import type { ActivityEntry } from "../src/config/cards";
import type { IconGlyph, TextStyleSpec } from "../src/config/lookRecords";

/** Small activities and an app config around them, for tests of navigation and the app shell. */

const icon: IconGlyph = { codePoint: 0xe318, fontFamily: "MaterialIcons", fontPackage: "", matchTextDirection: false };

/**
 * `as const` keeps values such as "none" and "backButton" as literal types; widened to string they
 * would no longer fit a union type when spread into an activity.
 */
function base(route: string, title: string) {
  return {
    route,
    icon,
    title,
    searchType: "none",
    tags: [],
    navigationType: "backButton",
    extraActions: [],
    showBanner: false,
    showInterstitial: false,
    bannerNetworks: [],
    interstitialNetworks: [],
  } as const;
}

/**
 * Without a title the route doubles as one, so a test can find a page by its route text. The
 * switch has no default, so under strict null checks a new kind fails to compile until it gets a
 * case here.
 */
export function fixtureActivity(kind: ActivityKind, route: string, title = route): ActivityConfig {
  switch (kind) {
    case "dashboard":
      return { ...base(route, title), kind, links: [], columns: 2, appBarHeight: 56 };
    case "photoGallery":
      return fixtureGallery(route, title, []);
    case "about":
      return { ...base(route, title), kind, developerName: "Dev", developerPageUrl: "https://example.com/dev" };
  }
}

/**
 * File names come from the position, not the title: titles ["A", "A"] give file_0.jpg and
 * file_1.jpg, so pictures with equal titles stay distinct. An empty list gives a gallery without
 * items.
 */
export function fixtureGallery(route: string, title: string, pictureTitles: readonly string[]): PhotoGalleryActivity {
  return {
    ...base(route, title),
    kind: "photoGallery",
    columns: 3,
    tileStyle: "imageOnly",
    items: pictureTitles.map((pictureTitle, index) => ({
      image: { path: `downloaded_assets/fixture/file_${index}.jpg` },
      title: pictureTitle,
      description: "",
      fileName: `file_${index}.jpg`,
    })),
  };
}

/**
 * The card map is new and empty for each entry, so entries share no cards.
 */
export function fixtureEntry(activity: ActivityConfig): ActivityEntry {
  return { activity, cards: new Map() };
}

const roles: readonly TextRole[] = [
  "displayLarge",
  "displayMedium",
  "displaySmall",
  "headlineMedium",
  "headlineSmall",
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
  "labelLarge",
  "labelSmall",
];

/**
 * Every role points to the same style object. `Object.fromEntries` loses the key names, hence the
 * cast; it also silences the compiler about a missing role, so a new TextRole has to be added to
 * `roles` by hand.
 */
function textSet(color: number): TextSet {
  const style: TextStyleSpec = { fontFamily: "Roboto", size: 14, weight: 400, italic: false, color };
  return Object.fromEntries(roles.map((role) => [role, style])) as Record<TextRole, TextStyleSpec>;
}

const black = 0xff000000;
const white = 0xffffffff;

const theme: AppTheme = {
  palette: {
    primary: 0xff3f51b5,
    onPrimary: white,
    secondary: 0xffff4081,
    onSecondary: white,
    error: 0xffb00020,
    onError: white,
    background: white,
    onBackground: black,
    surface: white,
    onSurface: black,
  },
  colors: {
    brightness: "light",
    primary: 0xff3f51b5,
    secondary: 0xffff4081,
    scaffoldBackground: white,
    canvas: white,
    background: white,
    card: white,
    dialog: white,
    divider: 0x1f000000,
    error: 0xffb00020,
  },
  textTheme: textSet(black),
  primaryTextTheme: textSet(white),
  iconTheme: { color: black, opacity: 1, size: 24 },
  primaryIconTheme: { color: white, opacity: 1, size: 24 },
  cardColor: white,
  cardShape: { radius: 4, borderColor: 0, borderWidth: 0 },
};

/** An app whose start page is the first activity's. */
export function fixtureConfig(activities: readonly ActivityConfig[]): AppConfig {
  // The order of the activities matters: for routes "/a" and "/b" the app starts on "/a". An empty
  // list throws here rather than yielding a config without a start route.
  const start = activities[0];
  if (start === undefined) throw new Error("A fixture app needs an activity");
  // The drawer is built anew on each call, so its mutable scroll offset begins at 0 and does not
  // carry over from one config to another.
  return {
    appName: "Fixture app",
    version: "1.0.0",
    buildNumber: 1,
    packageName: "com.example.fixture",
    builderVersion: "0.0.0",
    activities: activities.map(fixtureEntry),
    theme,
    drawer: {
      entries: [],
      headerImage: { path: "downloaded_assets/fixture/header.jpg" },
      headerTitle: "",
      headerSubtitle: "",
      scrollOffset: { value: 0 },
    },
    interstitialUnits: [],
    bannerUnits: [],
    extraAdUnits: [],
    interstitialIntervalMs: 120000,
    startRoute: start.route,
    hub: {
      hubBaseUrl: "https://hub.example.com",
      hubAppId: "00000000-0000-0000-0000-000000000000",
      signingKey: "00000000",
    },
    flurryApiKeyAndroid: "",
    flurryApiKeyIos: "",
    rating: { enabled: false, minDays: 2, remindDays: 4, storeId: "", message: "" },
    errorReporting: { reportingUserId: "1", dsn: "" },
    projectId: "1",
    consentTestDeviceId: "",
  };
}

/** The fixture app with this app's release and reporting values, for tests of error reporting. */
export function fixtureReportingConfig(fields: Partial<AppConfig> = {}): AppConfig {
  // `fields` is spread last and wins, but only at the top level: passing `errorReporting` replaces
  // both its user id and its dsn. Passing `activities` leaves the start route at "/dashboard",
  // since that was already derived.
  return {
    ...fixtureConfig([fixtureActivity("dashboard", "/dashboard")]),
    packageName: "com.example.saludos",
    version: "1.0.0",
    buildNumber: 1025,
    builderVersion: "2.45.0",
    errorReporting: {
      reportingUserId: "8714",
      dsn: "https://0123456789abcdef0123456789abcdef@ingest.example.com/1234567",
    },
    ...fields,
  };
}
