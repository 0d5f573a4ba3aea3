import type { ActivityEntry } from "./cards";
import { aboutActivity, dashboardActivity } from "./appActivities";
import { dashboardOwnCards, galleryCards } from "./appCards";
import { routeIds } from "./contentIds";
import { deepFreeze } from "./deepFreeze";
import { FrozenMap } from "./FrozenMap";
import { lazy } from "../core/lazy";

/**
 * Every activity with its cards, galleries first, then the dashboard, then About. A gallery keeps the
 * card through which the dashboard shows it under the dashboard's route.
 */
export const appActivityEntries = lazy((): readonly ActivityEntry[] => {
  const galleryEntries = galleryCards().map((card): ActivityEntry => ({
    activity: card.gallery,
    cards: new FrozenMap([[routeIds.dashboard, card]]),
  }));
  return deepFreeze([
    ...galleryEntries,
    { activity: dashboardActivity(), cards: dashboardOwnCards() },
    { activity: aboutActivity(), cards: new FrozenMap<string, never>([]) },
  ]);
});
