import { findActivityEntry } from "../config/activityLookup";
import type { AppConfig } from "../config/AppConfig";
import type { ActivityEntry } from "../config/cards";

/**
 * Route id to the builder of its page, one per activity entry (a later entry with the same route
 * replaces an earlier one). A builder builds the first entry with its route, so duplicates resolve to the
 * first one. There is no fallback for ids outside the table.
 */
export function buildRouteTable<V>(
  config: AppConfig,
  buildScreen: (entry: ActivityEntry) => V,
): ReadonlyMap<string, () => V> {
  return new Map(
    config.activities.map((own) => {
      const route = own.activity.route;
      const build = (): V => buildScreen(findActivityEntry(config, route) ?? own);
      return [route, build] as const;
    }),
  );
}
