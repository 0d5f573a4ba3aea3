import type { ActivityConfig, ActivityKind } from "../config/ActivityConfig";
import type { NavigationListener } from "./NavigationListener";
import type { PageStack, UnnamedPage } from "./PageStack";

/** Where navigation events are recorded; the app's analytics log fits it. */
export interface NavigationEventLog {
  logEvent(name: string, parameters: Readonly<Record<string, string>>): void;
}

/** The "to" value of "v3-navigation" for each activity kind. */
const kindNames: Readonly<Record<ActivityKind, string>> = {
  dashboard: "dashboard",
  photoGallery: "photogallery",
  about: "about",
};

/**
 * Every in-app navigation to an activity passes here, so that its listeners (ad managers, analytics) can
 * see it and take it over. Navigations are not serialised: a second one may start while a chain waits.
 */
export class NavigationCoordinator {
  private readonly eventLog: NavigationEventLog;
  private readonly listeners: NavigationListener[] = [];

  constructor(eventLog: NavigationEventLog) {
    this.eventLog = eventLog;
  }

  /** Listeners are only ever appended; a chain asks them in the order they were added. */
  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  /** Callers don't await: a failing listener's rejection is left to the app's error zone. */
  navigateTo<V>(target: ActivityConfig, pages: PageStack<V>): Promise<void> {
    return this.runChain(target, () => {
      pages.pushNamed(target.route);
    });
  }

  /** Pushes an unnamed page (the picture viewer) on behalf of `target`. */
  navigateToPage<V>(target: ActivityConfig, pages: PageStack<V>, page: UnnamedPage<V>): Promise<void> {
    return this.runChain(target, () => {
      pages.push(page);
    });
  }

  /**
   * Asks every listener, even after one has taken over; when none did, goes ahead at once. Otherwise the
   * listener that took over calls `proceed` when it is done. A failing `beforeNavigate` ends the attempt.
   */
  async runChain(target: ActivityConfig, continuation: () => void): Promise<void> {
    const proceed = (): void => {
      this.eventLog.logEvent("v3-navigation", { to: kindNames[target.kind] });
      for (const listener of this.listeners) listener.afterNavigate(target);
      continuation();
    };
    // There is no built-in veto: only a listener can take a navigation over.
    let takenOver = false;
    for (const listener of this.listeners) {
      if (await listener.beforeNavigate(target, proceed)) takenOver = true;
    }
    if (!takenOver) proceed();
  }
}
