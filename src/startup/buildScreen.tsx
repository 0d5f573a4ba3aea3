import type { ReactNode } from "react";
import type { ActivityEntry } from "../config/cards";
import { lazyPart } from "../navigation/lazyPart";
import { DashboardScreen } from "../screens/dashboard/DashboardScreen";

// Only the start screen is part of the first screen's code.
const aboutScreen = lazyPart(() => import("../screens/about/AboutScreen").then((module) => module.AboutScreen));
const galleryScreen = lazyPart(() => import("../screens/GalleryScreen").then((module) => module.GalleryScreen));

/** Fetches the code of the screens other than the start screen. */
export function prefetchScreens(): Promise<void> {
  return Promise.all([galleryScreen.prefetch(), aboutScreen.prefetch()]).then(() => undefined);
}

/** The screen of an activity entry. */
export function buildScreen(entry: ActivityEntry): ReactNode {
  const { activity } = entry;
  switch (activity.kind) {
    case "about":
      return <aboutScreen.View wanted activity={activity} />;
    case "photoGallery":
      return <galleryScreen.View wanted activity={activity} />;
    case "dashboard":
      return <DashboardScreen activity={activity} />;
  }
}
