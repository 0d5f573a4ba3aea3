import type { ReactNode } from "react";
import type { DashboardActivity } from "../../config/ActivityConfig";
import { dashboardCards } from "../../config/activityLookup";
import { useAppConfig } from "../../navigation/appLookup";
import { ActivityShell } from "../ActivityShell";
import { DashboardContent } from "./DashboardContent";

/** The start screen: the frame without its app bar, around the dashboard's own scrolling content. */
export function DashboardScreen({ activity }: { readonly activity: DashboardActivity }): ReactNode {
  // Resolved on the first build and kept; a link that names nothing fails the build.
  const cards = dashboardCards(useAppConfig(), activity);
  return (
    <ActivityShell activity={activity} ownAppBar>
      <DashboardContent activity={activity} cards={cards} />
    </ActivityShell>
  );
}
