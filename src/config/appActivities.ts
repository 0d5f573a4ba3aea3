/*
 * Builds the frozen records of the app's screens: the galleries, the dashboard and About. Each
 * gallery starts as a route and title pair, takes its pictures from the generated content under
 * that route, and derives its items and then its tags from them. The dashboard holds no cards,
 * only links made of an owner route and a slot key, so the card code can depend on these records
 * without a cycle.
 */
import type { AboutActivity, DashboardActivity, PhotoGalleryActivity } from "./ActivityConfig";
import { activityIcons } from "./activityIcons";
import { activityTheme } from "./appThemes";
import { dashboardCardIds, routeIds } from "./contentIds";
import { dashboardPictures } from "./dashboardPictures";
import { deepFreeze } from "./deepFreeze";
import { galleryItems, galleryTags } from "./galleryItems";
import { generatedContent } from "./generatedContent";
import { lazy } from "../core/lazy";

/**
 * `galleryCardLooks` in the card code is keyed by this union, so a route added here needs a look
 * there as well.
 */
export type GalleryRoute = typeof routeIds.buenasNoches | typeof routeIds.deseos | typeof routeIds.postales;

/**
 * The order of the pairs is the order of the galleries in the activity list and in the drawer. The
 * dashboard's order comes from its own links.
 */
const galleryTitles: readonly (readonly [GalleryRoute, string])[] = [
  [routeIds.buenasNoches, "Buenas noches"],
  [routeIds.deseos, "Deseos"],
  [routeIds.postales, "Postales"],
];

/**
 * Spread into the galleries and the dashboard, which therefore share the same two arrays; About
 * lists its own empty ones.
 */
const adNetworks = { bannerNetworks: ["adMobBanner"], interstitialNetworks: ["adMobInterstitial"] };

function buildGallery(route: GalleryRoute, title: string): PhotoGalleryActivity {
  const pictures = generatedContent.galleries[route];
  // Only a missing entry stops the build; an empty picture list goes on to `galleryItems`.
  if (pictures === undefined) throw new Error(`The generated content has no pictures for gallery "${route}"`);
  // Made before the record because the tags are derived from the finished items: 71 items give 144
  // tags.
  const items = galleryItems(route, pictures);
  // Returned unfrozen; `galleryActivities` freezes the whole list in one go.
  return {
    kind: "photoGallery",
    route,
    icon: activityIcons().gallery,
    title,
    searchType: "none",
    tags: galleryTags(items),
    navigationType: "backButton",
    extraActions: [],
    theme: activityTheme(),
    showBanner: true,
    showInterstitial: true,
    ...adNetworks,
    items,
    columns: 2,
    tileStyle: "imageOnly",
  };
}

/** The three photo galleries: "Buenas noches", "Deseos", "Postales". */
export const galleryActivities = lazy((): readonly PhotoGalleryActivity[] =>
  deepFreeze(galleryTitles.map(([route, title]) => buildGallery(route, title))),
);

/** The start screen: its links name its cards in display order. */
export const dashboardActivity = lazy((): DashboardActivity =>
  deepFreeze({
    kind: "dashboard",
    route: routeIds.dashboard,
    icon: activityIcons().dashboard,
    title: generatedContent.dashboardTitle,
    searchType: "activityTags",
    tags: [],
    navigationType: "drawer",
    extraActions: [],
    theme: activityTheme(),
    backgroundImage: { path: dashboardPictures.background },
    showBanner: true,
    showInterstitial: true,
    ...adNetworks,
    links: [
      { ownerRoute: routeIds.dashboard, slotKey: dashboardCardIds.pictureCard },
      { ownerRoute: routeIds.dashboard, slotKey: dashboardCardIds.appsHeading },
      { ownerRoute: routeIds.buenasNoches, slotKey: routeIds.dashboard },
      { ownerRoute: routeIds.deseos, slotKey: routeIds.dashboard },
      { ownerRoute: routeIds.postales, slotKey: routeIds.dashboard },
      { ownerRoute: routeIds.dashboard, slotKey: dashboardCardIds.ourAppsHeading },
      { ownerRoute: routeIds.dashboard, slotKey: dashboardCardIds.linkCard },
    ],
    columns: 2,
    appBarHeight: 56.0,
  }),
);

/** The About screen; it has no theme of its own and shows no ads. */
export const aboutActivity = lazy((): AboutActivity =>
  deepFreeze({
    kind: "about",
    route: routeIds.about,
    icon: activityIcons().about,
    title: "About",
    searchType: "none",
    tags: [],
    navigationType: "null",
    extraActions: [],
    showBanner: false,
    showInterstitial: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    developerName: generatedContent.developerName,
    developerPageUrl: generatedContent.developerPageUrl,
  }),
);
