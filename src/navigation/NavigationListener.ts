import type { ActivityConfig } from "../config/ActivityConfig";

/** Something that sees every in-app navigation to an activity (ad managers, analytics). */
export interface NavigationListener {
  /**
   * Answers true when the listener takes this navigation over; it then calls `proceed` itself later
   * (for example when its interstitial closes), or never.
   */
  beforeNavigate(target: ActivityConfig, proceed: () => void): Promise<boolean>;
  /** The navigation to the activity goes ahead. */
  afterNavigate(target: ActivityConfig): void;
}
