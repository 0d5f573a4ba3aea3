/*
 * Describes what a dashboard can show as a union told apart by `kind`: three picture cards that
 * share one base of look and placement, and a heading group that stands outside that base.
 * Narrowing on `kind` gives access to the fields of a single variant, such as a link's `url`.
 */
import type { ActivityConfig, PhotoGalleryActivity } from "./ActivityConfig";
import type { Argb, CardShape, GridSpan, ImageAsset, Insets, TextStyleSpec } from "./lookRecords";

interface PictureCardBase {
  readonly span: GridSpan;
  readonly title: string;
  readonly titleStyle?: TextStyleSpec;
  readonly subtitleStyle?: TextStyleSpec;
  readonly shape: CardShape;
  readonly margin: Insets;
  readonly image: ImageAsset;
  readonly cardColor: Argb;
  readonly panelColor: Argb;
}

export interface DashboardCard extends PictureCardBase {
  readonly kind: "dashboardCard";
}

export interface LinkCard extends PictureCardBase {
  readonly kind: "linkCard";
  readonly url: string;
}

export interface GalleryCard extends PictureCardBase {
  readonly kind: "galleryCard";
  readonly gallery: PhotoGalleryActivity;
  readonly countText: string;
}

/**
 * Has no image, shape or colours, and its spacing is `insets` where picture cards have `margin`,
 * so code handling any `Card` must narrow before reading those.
 */
export interface TitleListGroup {
  readonly kind: "titleListGroup";
  readonly title: string;
  readonly titleStyle?: TextStyleSpec;
  readonly subtitleStyle?: TextStyleSpec;
  readonly insets: Insets;
  readonly span: GridSpan;
}

export type PictureCard = DashboardCard | LinkCard | GalleryCard;

export type Card = PictureCard | TitleListGroup;

/** One activity with the cards through which it is shown (keyed by slot). */
export interface ActivityEntry {
  readonly activity: ActivityConfig;
  readonly cards: ReadonlyMap<string, Card>;
}
