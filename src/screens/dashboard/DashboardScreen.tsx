import { useState, type ReactNode } from "react";
import type { DashboardActivity } from "../../config/ActivityConfig";
import type { Card } from "../../config/cards";
import { dashboardCards } from "../../config/activityLookup";
import { useAppConfig } from "../../navigation/appLookup";
import { ActivityShell } from "../ActivityShell";
import { RippleWarmUp } from "../RippleWarmUp";
import { useShellSearch } from "../useShellSearch";
import { DashboardContent } from "./DashboardContent";
import { ScrollPositions } from "./ScrollPositions";

/**
 * The start screen: the frame without its app bar, around the dashboard's own scrolling content, which
 * hosts the screen's search. Scroll positions belong to the page: another dashboard page starts at the top.
 */
export function DashboardScreen({ activity }: { readonly activity: DashboardActivity }): ReactNode {
  // Resolved on the first build and kept; a link that names nothing fails the build.
  const cards = dashboardCards(useAppConfig(), activity);
  const [positions] = useState(() => new ScrollPositions());
  return (
    <ActivityShell activity={activity} ownAppBar>
      <SearchingContent activity={activity} cards={cards} positions={positions} />
      <RippleWarmUp />
    </ActivityShell>
  );
}

interface SearchingContentProps {
  readonly activity: DashboardActivity;
  readonly cards: readonly Card[];
  readonly positions: ScrollPositions;
}

/** The search lives below the frame, so that opening it or its first hits build the body only, not the frame. */
function SearchingContent({ activity, cards, positions }: SearchingContentProps): ReactNode {
  const search = useShellSearch(activity, true);
  return <DashboardContent activity={activity} cards={cards} search={search} positions={positions} />;
}
