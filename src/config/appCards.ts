/*
 * Builds the cards shown on the dashboard in two sets: those the dashboard owns, keyed by card id,
 * and one for each gallery activity. Both draw on the same helpers for spans, text styles and
 * pictures with their generated renditions. The order here does not set the display order, which
 * follows the dashboard's links. Data runs one way, from the gallery activities into their cards.
 */
import type { Card, GalleryCard } from "./cards";
import type { GridSpan, ImageAsset, Insets } from "./lookRecords";
import { galleryActivities, type GalleryRoute } from "./appActivities";
import { cardTextStyles, pictureCardColors, pictureCardShape } from "./cardStyles";
import { dashboardCardIds, routeIds } from "./contentIds";
import { dashboardPictures } from "./dashboardPictures";
import { deepFreeze } from "./deepFreeze";
import { FrozenMap } from "./FrozenMap";
import { generatedContent } from "./generatedContent";
import { renditionsOf } from "./renditionsOf";
import { lazy } from "../core/lazy";

/**
 * One object shared by several cards, so it must never be altered for the sake of one of them.
 */
const noMargin: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

/** Picture cards are one cell high: square at one column, one column width high at two. */
function pictureSpan(columns: number): GridSpan {
  return { columns, cellHeight: 1.0 };
}

/**
 * Gives the part that picture cards have in common, to be spread into each. The styles are asked
 * for when a card is built, not when the module loads.
 */
function pictureCardLook() {
  const { clear20 } = cardTextStyles();
  return { titleStyle: clear20, subtitleStyle: clear20, shape: pictureCardShape(), ...pictureCardColors };
}

function headingLook() {
  const { black30, italic20 } = cardTextStyles();
  // Headings take the height of their text.
  return { titleStyle: black30, subtitleStyle: italic20, span: { columns: 2 } };
}

/** A card's picture with the renditions generated for its box. */
function cardImage(path: string): ImageAsset {
  // Looked up by the exact asset path, so a card given another picture needs an entry in the
  // generated content first.
  const size = generatedContent.pictureSizes.cardPictures[path];
  if (size === undefined) throw new Error(`The generated content has no renditions of "${path}"`);
  return { path, renditions: renditionsOf(path, size) };
}

/** The publisher's developer page in the store, for Spain. */
function storeDeveloperPageUrl(publisherName: string): string {
  // The query is encoded here, so a name with spaces or an ampersand stays one value: "A & B"
  // becomes "A+%26+B".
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
            image: cardImage(dashboardPictures.pictureCard),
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
            image: cardImage(dashboardPictures.linkCard),
            url: storeDeveloperPageUrl(generatedContent.publisherName),
          },
        ],
      ] satisfies [string, Card][]),
    ),
);

/**
 * On the dashboard's two columns the first two galleries can share a row, while Postales spans
 * both and is inset by 90 on each side.
 */
const galleryCardLooks: Readonly<Record<GalleryRoute, { columns: number; margin: Insets; imagePath: string }>> = {
  [routeIds.buenasNoches]: {
    columns: 1,
    margin: noMargin,
    imagePath: dashboardPictures.buenasNochesCard,
  },
  [routeIds.deseos]: {
    columns: 1,
    margin: noMargin,
    imagePath: dashboardPictures.deseosCard,
  },
  [routeIds.postales]: {
    columns: 2,
    margin: { left: 90, top: 0, right: 90, bottom: 0 },
    imagePath: dashboardPictures.postalesCard,
  },
};

/** The dashboard card of each gallery, in gallery order; each opens the very gallery record it names. */
export const galleryCards = lazy((): readonly GalleryCard[] =>
  deepFreeze(
    galleryActivities().map((gallery): GalleryCard => {
      // The cast holds because `galleryActivities` builds its records from the `GalleryRoute`
      // table. A gallery with another route would have no look, and reading `look.columns` would
      // throw.
      const look = galleryCardLooks[gallery.route as GalleryRoute];
      // The title and count are taken from the gallery record at build time, so 71 items give the
      // text "71".
      return {
        kind: "galleryCard",
        span: pictureSpan(look.columns),
        title: gallery.title,
        ...pictureCardLook(),
        margin: look.margin,
        image: cardImage(look.imagePath),
        gallery,
        countText: String(gallery.items.length),
      };
    }),
  ),
);
