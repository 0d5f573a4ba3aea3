import type { PreferencesStore } from "../platform/ports/PreferencesStore";

/** Services that start-up begins before the first screen and hands to the root. */
export interface AppServices {
  /** Opening started at start-up; screens await it when they need a value. */
  readonly preferences: Promise<PreferencesStore>;
}
