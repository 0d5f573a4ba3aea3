import type { ActivityConfig, DashboardActivity } from "./ActivityConfig";
import type { AppConfig } from "./AppConfig";
import type { ActivityEntry, Card } from "./cards";
import type { RouteLink } from "./RouteLink";

/** What the lookups need of the configuration. */
export type ActivitySource = Pick<AppConfig, "activities">;

/** The first entry whose activity has the route. */
export function findActivityEntry(config: ActivitySource, route: string): ActivityEntry | undefined {
  return config.activities.find((entry) => entry.activity.route === route);
}

export function findActivity(config: ActivitySource, route: string): ActivityConfig | undefined {
  return findActivityEntry(config, route)?.activity;
}

/** The card a link names; a link that names nothing is a configuration error. */
export function resolveRouteLink(config: ActivitySource, link: RouteLink): Card {
  const entry = findActivityEntry(config, link.ownerRoute);
  if (entry === undefined) {
    throw new Error(`Route link to "${link.slotKey}" names no activity: no route "${link.ownerRoute}"`);
  }
  const card = entry.cards.get(link.slotKey);
  if (card === undefined) {
    throw new Error(`Route link names no card: activity "${link.ownerRoute}" has no slot "${link.slotKey}"`);
  }
  return card;
}

const resolvedCards = new WeakMap<DashboardActivity, readonly Card[]>();

/**
 * The dashboard's cards in link order, resolved on the first call and kept with the dashboard record,
 * so every later build of the dashboard gets the same card objects.
 */
export function dashboardCards(config: ActivitySource, dashboard: DashboardActivity): readonly Card[] {
  let cards = resolvedCards.get(dashboard);
  if (cards === undefined) {
    cards = Object.freeze(dashboard.links.map((link) => resolveRouteLink(config, link)));
    resolvedCards.set(dashboard, cards);
  }
  return cards;
}
