import { debugPrint } from "../../core/logs";
import { StateHolder } from "../../core/StateHolder";
import { errorMessage } from "../../platform/bindings/errorMessage";
import type { WallpaperService } from "../../platform/ports/WallpaperService";
import { locationCodesOf, type WallpaperLocation } from "./WallpaperLocation";

export type WallpaperState =
  | { readonly kind: "WallpaperIdle" }
  | { readonly kind: "WallpaperSetting" }
  | { readonly kind: "WallpaperDone"; readonly text: string }
  | { readonly kind: "WallpaperFailed"; readonly text: string };

export const wallpaperSetText = "Wallpaper set";
export const wallpaperErrorText = "There was an error.";

/** Applies a saved file as wallpaper through the platform's wallpaper service. */
export class WallpaperStateHolder extends StateHolder<WallpaperState> {
  constructor(private readonly service: WallpaperService) {
    super({ kind: "WallpaperIdle" });
  }

  /** No location (the dialog was dismissed) sets nothing. */
  async setWallpaper(file: string, location: WallpaperLocation | undefined): Promise<void> {
    if (location === undefined) return;
    this.emit({ kind: "WallpaperSetting" });
    const text = await this.apply(file, location);
    this.emit(text === wallpaperErrorText ? { kind: "WallpaperFailed", text } : { kind: "WallpaperDone", text });
  }

  private async apply(file: string, location: WallpaperLocation): Promise<string> {
    try {
      let answer: number | undefined;
      // One call per code, each after the previous one has answered; the last answer counts.
      for (const code of locationCodesOf(location)) answer = await this.service.setWallpaper(file, code);
      return answer === undefined || answer > 0 ? wallpaperSetText : wallpaperErrorText;
    } catch (error) {
      debugPrint(errorMessage(error));
      return wallpaperErrorText;
    }
  }
}
