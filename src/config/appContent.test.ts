/*
 * Checks the assembled configuration against the expected content, and the asset files on disk
 * against the configuration. One configuration is built at load and read by all the groups. The
 * earlier groups cover activities, galleries, dashboard cards, themes, drawer and generated
 * values; the last one collects the picture paths and opens the files themselves. Counts, titles
 * and routes are written out as literals, so a change of content has to be made here too.
 */
import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import type { ActivityConfig, PhotoGalleryActivity } from "./ActivityConfig";
import type { AppConfig } from "./AppConfig";
import type { Card } from "./cards";
import { dashboardCards, findActivity, findActivityEntry } from "./activityLookup";
import { createAppConfig } from "./createAppConfig";
import { generatedContent } from "./generatedContent";
import { renditionBytes } from "./generatedRenditionBytes";

const config: AppConfig = createAppConfig();

/**
 * "/about" does not have this form, so the route check leaves it out.
 */
const routeForm = /^\/[a-z]+_\d{10}_[0-9a-f]{10}$/;
/**
 * Covers the dashboard's own cards only; a gallery's card is keyed by the dashboard's route
 * instead.
 */
const cardIdForm = /^(dashboardcard|titlelistgroup|linkcard)_\d{10}_[0-9a-f]{10}$/;
/**
 * The folder is optional: gallery pictures lie in one named after their route, while the drawer
 * header lies directly under `downloaded_assets`.
 */
const picturePathForm = /^downloaded_assets\/(?:[a-z]+_\d{10}_[0-9a-f]{10}\/)?file_\d{13}\.(?:jpg|png)$/;
const uuidForm = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

const activities = config.activities.map((entry) => entry.activity);
const galleries = activities.filter((activity): activity is PhotoGalleryActivity => activity.kind === "photoGallery");

/**
 * Throws for an unknown route, so callers get a record without checking for undefined.
 */
function activityAt(route: string): ActivityConfig {
  const activity = findActivity(config, route);
  if (activity === undefined) throw new Error(`no activity ${route}`);
  return activity;
}

function pictureTime(path: string): number {
  // A path without a time gives NaN, which fails the "less than" check instead of passing as
  // ordered.
  return Number(/file_(\d{13})\./.exec(path)?.[1]);
}

/**
 * The unsigned shift matters: 0xff000000 gives 255, where `>>` would give -1.
 */
const alpha = (argb: number) => argb >>> 24;

describe("activities", () => {
  it("lists the five activities in their order, with unique well-formed routes", () => {
    expect(activities.map((activity) => [activity.kind, activity.title])).toEqual([
      ["photoGallery", "Buenas noches"],
      ["photoGallery", "Deseos"],
      ["photoGallery", "Postales"],
      ["dashboard", generatedContent.dashboardTitle],
      ["about", "About"],
    ]);
    const routes = activities.map((activity) => activity.route);
    // Lookup answers the first entry of a route, so a repeated route would make the later activity
    // unreachable.
    expect(new Set(routes).size).toBe(routes.length);
    for (const route of routes.filter((route) => route !== "/about")) expect(route).toMatch(routeForm);
    expect(activityAt(config.startRoute).route).toBe("/dashboard_1627286129_e84cc72721");
  });

  it("keys the dashboard's own cards by well-formed card ids", () => {
    const dashboard = findActivityEntry(config, config.startRoute);
    expect(dashboard?.cards.size).toBe(4);
    // The size check before this keeps the loop from passing on an empty or missing map.
    for (const key of dashboard?.cards.keys() ?? []) expect(key).toMatch(cardIdForm);
  });

  it("gives About no theme, ads or cards", () => {
    const about = findActivityEntry(config, "/about");
    expect(about?.activity).toMatchObject({ showBanner: false, showInterstitial: false, navigationType: "null" });
    expect(about?.activity.theme).toBeUndefined();
    expect(about?.cards.size).toBe(0);
  });
});

// The last number is two fixed tags plus two for each picture: 2 + 2 × 71 = 144, 2 + 2 × 89 = 180,
// 2 + 2 × 90 = 182.
describe.each([
  ["/photogallery_1627286745_86a811b23d", "Buenas noches", 71, 144],
  ["/photogallery_1627286855_8145e107e4", "Deseos", 89, 180],
  ["/photogallery_1627286853_17d06359b7", "Postales", 90, 182],
])("gallery %s (%s)", (route, title, count, tagCount) => {
  const gallery = activityAt(route) as PhotoGalleryActivity;
  const titles = gallery.items.map((item) => item.title);

  it("holds its pictures newest first under its own asset folder", () => {
    expect(gallery.title).toBe(title);
    expect(gallery.items).toHaveLength(count);
    const times = gallery.items.map((item) => pictureTime(item.image.path));
    for (const [index, item] of gallery.items.entries()) {
      // The folder is the route without its leading slash.
      expect(item.image.path).toMatch(new RegExp(`^downloaded_assets/${route.slice(1)}/file_\\d{13}\\.jpg$`));
      expect(item.fileName).toBe(`${item.title}.jpg`);
      expect(item.description).toBe("");
      // Strictly less, so two pictures with the same time fail as well. The first item has no
      // predecessor to compare with.
      if (index > 0) expect(times[index]).toBeLessThan(times[index - 1] ?? 0);
    }
  });

  it("has unique titles and tags made of them", () => {
    expect(new Set(titles).size).toBe(count);
    expect(gallery.tags).toHaveLength(tagCount);
    // Each title stands twice in a row, after the two fixed tags.
    expect(gallery.tags).toEqual(["photo", "gallery", ...titles.flatMap((t) => [t, t])]);
  });

  it("is shown on the dashboard by a card that opens this very record and counts its items", () => {
    // The card is kept with the gallery's own entry, under the dashboard's route; the dashboard
    // only links to it.
    const card = findActivityEntry(config, route)?.cards.get(config.startRoute);
    expect(card).toMatchObject({ kind: "galleryCard", title, countText: String(count) });
    // Identity, not equality: a copy of the gallery would fail. A card of another kind gives false
    // and fails too.
    expect(card?.kind === "galleryCard" && card.gallery).toBe(gallery);
  });
});

describe("dashboard", () => {
  const dashboard = activityAt(config.startRoute);
  // Narrows the type for the cases below and stops the group early if the start route leads
  // elsewhere.
  if (dashboard.kind !== "dashboard") throw new Error("start route is not the dashboard");

  it("resolves its links to the expected cards, in order", () => {
    // Headings are told apart by title and the other cards by the columns they span.
    const summary = (card: Card) => [card.kind, card.kind === "titleListGroup" ? card.title : card.span.columns];
    expect(dashboardCards(config, dashboard).map(summary)).toEqual([
      ["dashboardCard", 2],
      ["titleListGroup", "Apps"],
      ["galleryCard", 1],
      ["galleryCard", 1],
      ["galleryCard", 2],
      ["titleListGroup", "Nuestras apps"],
      ["linkCard", 2],
    ]);
    // Compares by value, to show that each gallery card stands in its place; the gallery cases
    // above check identity.
    expect(dashboardCards(config, dashboard).map((card) => card.kind === "galleryCard" && card.gallery)).toEqual([
      false,
      false,
      activityAt("/photogallery_1627286745_86a811b23d"),
      activityAt("/photogallery_1627286855_8145e107e4"),
      activityAt("/photogallery_1627286853_17d06359b7"),
      false,
      false,
    ]);
  });

  it("links to the publisher's store page with the name intact", () => {
    const link = dashboardCards(config, dashboard).find((card) => card.kind === "linkCard");
    const url = new URL(link?.kind === "linkCard" ? link.url : "");
    expect(url.origin + url.pathname).toBe("https://play.google.com/store/apps/developer");
    // The parameters are read back decoded, so this compares the name itself and not its encoded
    // form, and it fixes their order.
    expect([...url.searchParams]).toEqual([
      ["id", generatedContent.publisherName],
      ["gl", "ES"],
    ]);
  });

  it("draws card texts and outlines in fully transparent colours", () => {
    for (const card of dashboardCards(config, dashboard)) {
      if (card.kind === "titleListGroup") {
        // Headings must be opaque; a missing style counts as alpha 0 and fails.
        expect(alpha(card.titleStyle?.color ?? 0)).toBe(0xff);
        continue;
      }
      const colors = [card.titleStyle?.color, card.subtitleStyle?.color, card.shape.borderColor, card.cardColor];
      // A missing colour falls back to an opaque one, so it fails instead of passing as
      // transparent.
      expect([...colors, card.panelColor].map((color) => alpha(color ?? 0xff000000))).toEqual([0, 0, 0, 0, 0]);
      // Fixes the height at one and allows no further span fields; the column count is compared
      // with itself, as the order case already checks it.
      expect(card.span).toEqual({ columns: card.span.columns, cellHeight: 1 });
    }
  });
});

describe("themes and drawer", () => {
  it("gives the dashboard and the galleries one equal theme from the palette", () => {
    // About has no theme, which leaves the dashboard and three galleries.
    const themes = activities.filter((activity) => activity.kind !== "about").map((activity) => activity.theme);
    expect(themes).toHaveLength(4);
    for (const theme of themes) expect(theme).toEqual(config.theme);
    // Black at opacity 0.12: 0.12 × 255 = 30.6 rounds to 31, which is 0x1f in the alpha byte.
    expect(config.theme.colors.divider).toBe(0x1f000000);
    expect(config.theme.textTheme.bodyMedium.color).toBe(config.theme.palette.onBackground);
    expect(config.theme.primaryTextTheme.bodyMedium.color).toBe(config.theme.palette.onPrimary);
  });

  it("lists the dashboard, a divider and the galleries, without About, as the very records of the activities", () => {
    const listed = config.drawer.entries.map((entry) => (entry.kind === "activity" ? entry.activity : entry.kind));
    const expected = [activityAt(config.startRoute), "divider", ...galleries];
    expect(listed).toHaveLength(expected.length);
    // Compared one by one with `toBe`, since `toEqual` on the lists would accept copies. The
    // length check comes first because this loop only visits what is listed.
    listed.forEach((entry, index) => expect(entry).toBe(expected[index]));
  });
});

describe("generated values", () => {
  // With the `u` flag a dot matches a whole code point, so a character outside the basic plane,
  // such as an emoji, counts as one and not two.
  it.each([
    ["appName", generatedContent.appName, /^.{30}$/u],
    ["dashboard title", generatedContent.dashboardTitle, /^.{13}$/u],
    ["developer name", generatedContent.developerName, /^.{12}$/u],
    ["hub app id", generatedContent.hubAppId, uuidForm],
    ["developer page", generatedContent.developerPageUrl, /^https:\/\/[a-z0-9.-]+\/hub\/[0-9a-f]{32}\/$/],
    ["package id", generatedContent.packageName, /^[a-z][a-z0-9_]*(?:\.[a-z][a-z0-9_]*)+$/],
  ])("%s has its form", (_name, value, form) => {
    expect(value).toMatch(form);
  });

  it("uses the package id as the store id", () => {
    expect(config.rating.storeId).toBe(config.packageName);
  });
});

describe("asset paths", () => {
  // Walks the entries, not the dashboard's links: two pictures come from the dashboard's own cards
  // and three from the cards kept with the galleries.
  const cardImages = config.activities.flatMap((entry) =>
    [...entry.cards.values()].flatMap((card) => (card.kind === "titleListGroup" ? [] : [card.image])),
  );
  // 71 + 89 + 90 = 250 images.
  const galleryImages = galleries.flatMap((gallery) => gallery.items.map((item) => item.image));
  const paths = [
    ...galleryImages.map((image) => image.path),
    ...cardImages.map((image) => image.path),
    ...activities.flatMap((activity) => (activity.backgroundImage ? [activity.backgroundImage.path] : [])),
    config.drawer.headerImage.path,
  ];
  // The trailing slash is needed: without it, resolving a picture path against this URL would
  // replace `assets` instead of going into it.
  const assets = new URL("../../assets/", import.meta.url);

  it("are well formed and exist in the asset store", () => {
    // 250 pictures, five card pictures, the dashboard background and the drawer header.
    expect(paths).toHaveLength(257);
    // Collects the bad paths, so a failure lists them all at once.
    const missing = paths.filter((path) => !picturePathForm.test(path) || !existsSync(new URL(path, assets)));
    expect(missing).toEqual([]);
  });

  it("give every card and gallery picture its WebP renditions, of the picture's shape, at the widths named", async () => {
    const images = [...cardImages, ...galleryImages];
    const wrong: string[] = [];
    for (const image of images) {
      const candidates = image.renditions?.candidates ?? [];
      if (candidates.length !== 2) wrong.push(`${image.path}: ${candidates.length.toString()} renditions`);
      for (const { path, width } of candidates) {
        const { format, width: actual, height } = await sharp(fileURLToPath(new URL(path, assets))).metadata();
        const aspect = image.renditions?.aspect ?? 0;
        // One pixel of slack covers rounding: width 300 at aspect 1.5 expects height 200 and
        // accepts 199 to 201. A missing aspect counts as 0, makes the expected height infinite and
        // fails.
        if (format !== "webp" || actual !== width || Math.abs(height - width / aspect) > 1) wrong.push(path);
      }
    }
    expect(wrong).toEqual([]);
  });

  it("give every rendition the size of its file, for the cells to show a share from the start", () => {
    const renditions = [...cardImages, ...galleryImages].flatMap((image) =>
      (image.renditions?.candidates ?? []).map(({ path }) => path),
    );
    // Compares the keys both ways, so a rendition without a size and a size without a rendition
    // both fail. The set drops paths that occur more than once.
    expect(Object.keys(renditionBytes).sort()).toEqual([...new Set(renditions)].sort());
    const wrong = renditions.filter((path) => renditionBytes[path] !== statSync(new URL(path, assets)).size);
    expect(wrong).toEqual([]);
  });

  it("hold gallery pictures 1080 pixels wide, the width of a common phone screen", async () => {
    const widths = new Set<number | undefined>();
    for (const { path } of galleryImages)
      widths.add((await sharp(fileURLToPath(new URL(path, assets))).metadata()).width);
    // The set keeps distinct widths, so a single odd picture adds a second value and shows its
    // width in the failure.
    expect([...widths]).toEqual([1080]);
  });

  it("stay under 30 MB in all, renditions included", () => {
    // Adds up file sizes through all subfolders; an empty folder adds 0.
    const sizeOf = (dir: string): number =>
      readdirSync(dir, { withFileTypes: true }).reduce(
        (sum, entry) =>
          sum + (entry.isDirectory() ? sizeOf(join(dir, entry.name)) : statSync(join(dir, entry.name)).size),
        0,
      );
    // The limit is 30 × 1024 × 1024 = 31,457,280 bytes, and reaching it exactly already fails.
    expect(sizeOf(fileURLToPath(assets))).toBeLessThan(30 * 1024 * 1024);
  });
});
