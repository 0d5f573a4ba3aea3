import type { GalleryItem } from "../config/GalleryItem";

export type Pictures = readonly GalleryItem[];

export interface GalleryInitial {
  readonly kind: "initial";
}

export interface GalleryLoading {
  readonly kind: "loading";
}

export interface GalleryLoaded {
  readonly kind: "loaded";
  readonly pictures: Pictures;
}

export interface GalleryFailure {
  readonly kind: "failure";
  readonly title: string;
  readonly message: string;
}

export interface GalleryRefreshing {
  readonly kind: "refreshing";
  /** The list shown before the refresh. */
  readonly pictures: Pictures;
}

export interface GalleryRefreshFailed {
  readonly kind: "refreshFailed";
  readonly title: string;
  readonly message: string;
  /** The list shown before the refresh. */
  readonly pictures: Pictures;
}

export interface GalleryConnectionRestored {
  readonly kind: "connectionRestored";
  readonly pictures: Pictures;
}

export type GalleryState =
  | GalleryInitial
  | GalleryLoading
  | GalleryLoaded
  | GalleryFailure
  | GalleryRefreshing
  | GalleryRefreshFailed
  | GalleryConnectionRestored;

const none: Pictures = Object.freeze([]);

/** The list a state carries; the states without one carry the empty list. */
export function picturesOf(state: GalleryState): Pictures {
  return "pictures" in state ? state.pictures : none;
}
