import type { ReactNode } from "react";
import type { ActivityEntry } from "../config/cards";
import { AboutScreen } from "../screens/about/AboutScreen";
import { ActivityShell } from "../screens/ActivityShell";
import { DashboardScreen } from "../screens/dashboard/DashboardScreen";

/** The screen of an activity entry. */
export function buildScreen(entry: ActivityEntry): ReactNode {
  const { activity } = entry;
  switch (activity.kind) {
    case "about":
      return <AboutScreen activity={activity} />;
    case "photoGallery":
      return <ActivityShell activity={activity}>{activity.title}</ActivityShell>;
    case "dashboard":
      return <DashboardScreen activity={activity} />;
  }
}
