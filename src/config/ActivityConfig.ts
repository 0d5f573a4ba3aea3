/*
 * Describes the screens the content can configure, as a union told apart by the literal in kind.
 * What all screens share sits in one base, and each kind adds its own data, so code has to narrow
 * on kind before it reads fields such as columns or items.
 */
import type { AppTheme } from "./AppTheme";
import type { GalleryItem } from "./GalleryItem";
import type { IconGlyph, ImageAsset } from "./lookRecords";
import type { RouteLink } from "./RouteLink";

export type SearchType = "none" | "activityTags";

/** "null" is a text value of the content; only "none" hides the leading app-bar button. */
export type NavigationType = "drawer" | "backButton" | "null" | "none";

export type GridTileStyle = "imageOnly";

/** An app-bar action supplied by the content; shown after the built-in ones. */
export interface AppBarActionConfig {
  readonly icon: IconGlyph;
  readonly tooltip?: string;
  readonly menuText: string;
  readonly url: string;
}

/**
 * Not exported, so other modules work with the union or one of its members, which always carry a
 * kind.
 */
interface ActivityBase {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly navigationType: NavigationType;
  readonly extraActions: readonly AppBarActionConfig[];
  /** Absent: the app theme applies. */
  readonly theme?: AppTheme;
  readonly backgroundImage?: ImageAsset;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  /**
   * Both lists hold plain strings, so the compiler does not catch a misspelt network name.
   */
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
}

export interface DashboardActivity extends ActivityBase {
  readonly kind: "dashboard";
  readonly links: readonly RouteLink[];
  readonly columns: number;
  readonly appBarHeight: number;
}

export interface PhotoGalleryActivity extends ActivityBase {
  readonly kind: "photoGallery";
  readonly items: readonly GalleryItem[];
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
}

export interface AboutActivity extends ActivityBase {
  readonly kind: "about";
  readonly developerName: string;
  readonly developerPageUrl: string;
}

export type ActivityConfig = DashboardActivity | PhotoGalleryActivity | AboutActivity;

/**
 * Derived from the union, so a kind added there appears here by itself.
 */
export type ActivityKind = ActivityConfig["kind"];
