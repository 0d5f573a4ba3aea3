import type { Card, GalleryCard } from "./cards";
import type { GridSpan, Insets } from "./lookRecords";
import { galleryActivities, type GalleryRoute } from "./appActivities";
import { cardTextStyles, pictureCardColors, pictureCardShape } from "./cardStyles";
import { dashboardCardIds, routeIds } from "./contentIds";
import { deepFreeze } from "./deepFreeze";
import { FrozenMap } from "./FrozenMap";
import { generatedContent } from "./generatedContent";
import { lazy } from "../core/lazy";

const noMargin: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

/** Picture cards are one cell high: square at one column, one column width high at two. */
function pictureSpan(columns: number): GridSpan {
  return { columns, cellHeight: 1.0 };
}

function pictureCardLook() {
  const { clear20 } = cardTextStyles();
  return { titleStyle: clear20, subtitleStyle: clear20, shape: pictureCardShape(), ...pictureCardColors };
}

function headingLook() {
  const { black30, italic20 } = cardTextStyles();
  // Headings take the height of their text.
  return { titleStyle: black30, subtitleStyle: italic20, span: { columns: 2 } };
}

/** The publisher's developer page in the store, for Spain. */
function storeDeveloperPageUrl(publisherName: string): string {
  const query = new URLSearchParams({ id: publisherName, gl: "ES" });
  return `https://play.google.com/store/apps/developer?${query.toString()}`;
}

/** The cards the dashboard owns, under their card ids. */
export const dashboardOwnCards = lazy(
  (): ReadonlyMap<string, Card> =>
    new FrozenMap<string, Card>(
      deepFreeze([
        [
          dashboardCardIds.pictureCard,
          {
            kind: "dashboardCard",
            span: pictureSpan(2),
            title: "DashboardCard",
            ...pictureCardLook(),
            margin: noMargin,
            image: { path: "downloaded_assets/dashboardcard_1627286731_1ebd0a59ee/file_1678228459753.jpg" },
          },
        ],
        [
          dashboardCardIds.appsHeading,
          {
            kind: "titleListGroup",
            title: "Apps",
            ...headingLook(),
            insets: { left: 160, top: 0, right: 0, bottom: 0 },
          },
        ],
        [
          dashboardCardIds.ourAppsHeading,
          {
            kind: "titleListGroup",
            title: "Nuestras apps",
            ...headingLook(),
            insets: { left: 100, top: 0, right: 0, bottom: 0 },
          },
        ],
        [
          dashboardCardIds.linkCard,
          {
            kind: "linkCard",
            span: pictureSpan(2),
            title: "Link Card",
            ...pictureCardLook(),
            margin: noMargin,
            image: { path: "downloaded_assets/linkcard_1627286756_ee01446b90/file_1627287628115.png" },
            url: storeDeveloperPageUrl(generatedContent.publisherName),
          },
        ],
      ] satisfies [string, Card][]),
    ),
);

const galleryCardLooks: Readonly<Record<GalleryRoute, { columns: number; margin: Insets; imagePath: string }>> = {
  [routeIds.buenasNoches]: {
    columns: 1,
    margin: noMargin,
    imagePath: "downloaded_assets/photogallery_1627286745_86a811b23d/file_1627286981917.png",
  },
  [routeIds.deseos]: {
    columns: 1,
    margin: noMargin,
    imagePath: "downloaded_assets/photogallery_1627286855_8145e107e4/file_1627287037316.png",
  },
  [routeIds.postales]: {
    columns: 2,
    margin: { left: 90, top: 0, right: 90, bottom: 0 },
    imagePath: "downloaded_assets/photogallery_1627286853_17d06359b7/file_1627287085364.png",
  },
};

/** The dashboard card of each gallery, in gallery order; each opens the very gallery record it names. */
export const galleryCards = lazy((): readonly GalleryCard[] =>
  deepFreeze(
    galleryActivities().map((gallery): GalleryCard => {
      const look = galleryCardLooks[gallery.route as GalleryRoute];
      return {
        kind: "galleryCard",
        span: pictureSpan(look.columns),
        title: gallery.title,
        ...pictureCardLook(),
        margin: look.margin,
        image: { path: look.imagePath },
        gallery,
        countText: String(gallery.items.length),
      };
    }),
  ),
);
