import type { ActivityConfig } from "../config/ActivityConfig";
import type { ActivityEntry } from "../config/cards";
import type { NavigationCoordinator } from "./NavigationCoordinator";
import type { PageInfo, PageObserver } from "./PageStack";

const emptyContinuation = (): void => undefined;

/**
 * Lets the navigation listeners see every page shown, also pages pushed without the coordinator
 * ("/about") and unnamed pages, which count for the activity below them.
 */
export class ActivityRouteObserver implements PageObserver {
  private readonly coordinator: NavigationCoordinator;
  private readonly activities: ReadonlyMap<string, ActivityConfig>;
  private current: string | undefined;

  constructor(coordinator: NavigationCoordinator, entries: readonly ActivityEntry[]) {
    this.coordinator = coordinator;
    this.activities = new Map(entries.map((entry) => [entry.activity.route, entry.activity]));
  }

  /** The route id of the last named page pushed; pops leave it. */
  get currentRouteName(): string | undefined {
    return this.current;
  }

  didPush(page: PageInfo, previous: PageInfo | undefined): void {
    if (page.name !== undefined) this.current = page.name;
    const activity = this.current === undefined ? undefined : this.activities.get(this.current);
    if (previous === undefined || activity === undefined || !page.fullScreen) return;
    // Not awaited: a failing listener's rejection is left to the app's error zone.
    void this.coordinator.runChain(activity, emptyContinuation);
  }

  didPop(): void {
    // Going back is not a navigation to an activity.
  }
}
