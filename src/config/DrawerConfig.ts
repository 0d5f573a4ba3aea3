import type { ActivityConfig } from "./ActivityConfig";
import type { Argb, ImageAsset } from "./lookRecords";

export interface DrawerActivityItem {
  readonly kind: "activity";
  readonly activity: ActivityConfig;
}

export interface DrawerDivider {
  readonly kind: "divider";
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  /** Absent: the theme's divider colour. */
  readonly color?: Argb;
}

export type DrawerEntry = DrawerActivityItem | DrawerDivider;

/** The entry list's scroll offset; owned by the record so it survives rebuilds and reopenings. */
export interface ScrollOffset {
  value: number;
}

export interface DrawerConfig {
  readonly entries: readonly DrawerEntry[];
  readonly headerImage: ImageAsset;
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly scrollOffset: ScrollOffset;
}
