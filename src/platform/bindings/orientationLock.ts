import type { Orientation } from "../ports/ScreenOrientation";

/** The lock names of the web's and Capacitor's screen-orientation APIs. */
export type OrientationLock =
  | "any"
  | "portrait"
  | "landscape"
  | "portrait-primary"
  | "portrait-secondary"
  | "landscape-primary"
  | "landscape-secondary";

const single: Readonly<Record<Orientation, OrientationLock>> = {
  portraitUp: "portrait-primary",
  portraitDown: "portrait-secondary",
  landscapeLeft: "landscape-primary",
  landscapeRight: "landscape-secondary",
};

/**
 * The narrowest lock that allows every given orientation; undefined for an empty list, which leaves the
 * choice to the platform (unlock).
 */
export function orientationLock(orientations: readonly Orientation[]): OrientationLock | undefined {
  const allowed = new Set(orientations);
  const [only] = allowed;
  if (only === undefined) return undefined;
  if (allowed.size === 1) return single[only];
  const portrait = allowed.has("portraitUp") || allowed.has("portraitDown");
  const landscape = allowed.has("landscapeLeft") || allowed.has("landscapeRight");
  if (portrait && landscape) return "any";
  return portrait ? "portrait" : "landscape";
}
