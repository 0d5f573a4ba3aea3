import type { WallpaperLocation } from "./WallpaperLocation";
import type { WallpaperStateHolder } from "./WallpaperStateHolder";

export interface LocationChoice {
  /** Opens the location dialog; undefined when it was dismissed. */
  readonly askLocation: () => Promise<WallpaperLocation | undefined>;
  /** False once the viewer page has left the screen. */
  readonly viewerOnScreen: () => boolean;
  readonly wallpaper: WallpaperStateHolder;
}

/** The viewer's answer to a saved cropped file: ask where it goes, then set it there. */
export async function chooseWallpaperLocation(file: string, choice: LocationChoice): Promise<void> {
  const location = await choice.askLocation();
  if (!choice.viewerOnScreen()) return;
  await choice.wallpaper.setWallpaper(file, location);
}
