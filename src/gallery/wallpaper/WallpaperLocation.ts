import type { WallpaperLocationCode } from "../../platform/ports/WallpaperService";

/** Where a wallpaper goes. */
export type WallpaperLocation = "homeScreen" | "lockScreen" | "both";

const locationCodes: Readonly<Record<WallpaperLocation, readonly WallpaperLocationCode[]>> = {
  homeScreen: [1],
  lockScreen: [2],
  both: [1, 2],
};

/** The codes handed to the wallpaper service, in call order; a value outside the three is refused. */
export function locationCodesOf(location: WallpaperLocation): readonly WallpaperLocationCode[] {
  const codes = Object.hasOwn(locationCodes, location) ? locationCodes[location] : undefined;
  if (codes === undefined) throw new Error(`Unknown wallpaper location: ${location}`);
  return codes;
}
