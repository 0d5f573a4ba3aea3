/** The media query that tells whether the person asked the system for less motion. */
export const reducedMotionQuery = "(prefers-reduced-motion: reduce)";

/** What the preference reads: a `MediaQueryList` of the query above, or a stand-in. */
export interface MediaQuerySource {
  readonly matches: boolean;
  addEventListener(type: "change", listener: () => void): void;
  removeEventListener(type: "change", listener: () => void): void;
}

/**
 * Whether motion is reduced, following the system setting while the app runs (the phones' web views answer
 * the query from the system's accessibility setting). Views read it through one hook and time their
 * animations with `motionDuration`.
 */
export class MotionPreference {
  constructor(private readonly source: MediaQuerySource) {}

  get reduced(): boolean {
    return this.source.matches;
  }

  /** Bound, so views hand it to `useSyncExternalStore` as it is; the result removes the listener. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.source.addEventListener("change", listener);
    return () => {
      this.source.removeEventListener("change", listener);
    };
  };
}
