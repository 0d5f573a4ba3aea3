/** 1 = home screen, 2 = lock screen. */
export type WallpaperLocationCode = 1 | 2;

export interface WallpaperService {
  /** Sets the wallpaper from an image file; answers the service's number, or undefined for no answer. */
  setWallpaper(filePath: string, location: WallpaperLocationCode): Promise<number | undefined>;
}
