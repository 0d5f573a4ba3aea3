import { registerPlugin } from "@capacitor/core";

/** The wallpaper service's plugin of our own (Android's WallpaperManager). */
export interface WallpaperPlugin {
  /**
   * `filePath` is the file's address as the temporary directory gives it (a file:// URI); `location` 1 = home
   * screen, 2 = lock screen; `result` is the service's number, absent for no answer.
   */
  setWallpaper(options: { filePath: string; location: 1 | 2 }): Promise<{ result?: number }>;
}

export const Wallpaper = registerPlugin<WallpaperPlugin>("Wallpaper");
