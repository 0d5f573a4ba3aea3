import type { DrawerConfig } from "./DrawerConfig";
import { dashboardActivity, galleryActivities } from "./appActivities";
import { deepFreeze } from "./deepFreeze";
import { lazy } from "../core/lazy";

/** The navigation drawer; About is not listed because the drawer always adds it last. */
export const appDrawer = lazy((): DrawerConfig =>
  // Frozen one level only: the scroll offset is the one mutable part, kept for the whole process.
  // deepFreeze skips frozen records, so freezing the whole configuration later leaves it writable.
  Object.freeze({
    entries: deepFreeze([
      { kind: "activity", activity: dashboardActivity() },
      { kind: "divider", height: 10.0, thickness: 1.0, indent: 15.0 },
      ...galleryActivities().map((activity) => ({ kind: "activity", activity }) as const),
    ] as const),
    headerImage: deepFreeze({ path: "downloaded_assets/file_1627287906528.jpg" }),
    headerTitle: "..",
    headerSubtitle: "",
    scrollOffset: { value: 0 },
  }),
);
