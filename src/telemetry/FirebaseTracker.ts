import type { NavigationListener } from "../navigation/NavigationListener";
import type { PreferencesStore } from "../platform/ports/PreferencesStore";

/** The stored switch of Firebase analytics; the app only reads it. */
export const firebaseAnalyticsEnabledKey = "FIREBASE_ANALYTICS_ENABLED";

/**
 * Firebase analytics among the navigation listeners. Firebase measures screens by itself; the tracker never
 * takes a navigation over and sends nothing of its own.
 */
export class FirebaseTracker implements NavigationListener {
  private isEnabled = true;

  /** Starts reading the stored switch; until it answers, and when nothing is stored, the tracker is enabled. */
  constructor(preferences: () => Promise<PreferencesStore>) {
    // A failing read is left to the error zone; the tracker stays enabled.
    void preferences()
      .then((store) => store.getBool(firebaseAnalyticsEnabledKey))
      .then((stored) => {
        if (stored !== undefined) this.isEnabled = stored;
      });
  }

  get enabled(): boolean {
    return this.isEnabled;
  }

  beforeNavigate(): Promise<boolean> {
    return Promise.resolve(false);
  }

  afterNavigate(): void {
    // Firebase sees the screens without the app's help.
  }
}
