import type { ReactNode } from "react";
import type { ActivityEntry } from "../config/cards";
import { AboutScreen } from "../screens/about/AboutScreen";
import { DashboardScreen } from "../screens/dashboard/DashboardScreen";
import { GalleryScreen } from "../screens/GalleryScreen";

/** The screen of an activity entry. */
export function buildScreen(entry: ActivityEntry): ReactNode {
  const { activity } = entry;
  switch (activity.kind) {
    case "about":
      return <AboutScreen activity={activity} />;
    case "photoGallery":
      return <GalleryScreen activity={activity} />;
    case "dashboard":
      return <DashboardScreen activity={activity} />;
  }
}
