import { debugPrint } from "../../core/logs";
import { StateHolder } from "../../core/StateHolder";
import type { AssetStore } from "../../platform/ports/AssetStore";
import { errorMessage } from "../../platform/bindings/errorMessage";
import { SocketError } from "../../platform/ports/Connectivity";
import type { CropViewController } from "../../platform/ports/CropView";
import { PlatformServiceError, type TempFiles } from "../../platform/ports/FileSystem";

export type CropState =
  | { readonly kind: "CropIdle" }
  | { readonly kind: "CropBusy" }
  | { readonly kind: "CropImageReady"; readonly bytes: Uint8Array }
  | { readonly kind: "CropFileReady"; readonly file: string }
  | { readonly kind: "CropMessage"; readonly text: string };

export const offlineCropMessage = "Could not download the wallpaper. Please, check the internet connection.";
export const failedCropMessage = "An error has occurred while trying to set wallpaper.";
export const croppedFileName = "cropped_image.jpg";

const idle: CropState = { kind: "CropIdle" };

/** The set-as-wallpaper flow up to the saved cropped file. */
export class WallpaperCropStateHolder extends StateHolder<CropState> {
  constructor(
    private readonly assets: AssetStore,
    private readonly tempFiles: TempFiles,
  ) {
    super(idle);
  }

  /** Reads the picture for the crop screen. */
  async loadForCrop(imagePath: string): Promise<void> {
    this.emit({ kind: "CropBusy" });
    let bytes: Uint8Array;
    try {
      bytes = await this.assets.readBytes(imagePath);
    } catch (error) {
      if (error instanceof SocketError || error instanceof PlatformServiceError) {
        this.emit({ kind: "CropMessage", text: error instanceof SocketError ? offlineCropMessage : failedCropMessage });
        debugPrint(errorMessage(error));
        return;
      }
      // Not a failure the flow knows: it is reported, but the progress indicator must not stay up.
      this.emit({ kind: "CropMessage", text: failedCropMessage });
      throw error;
    }
    this.emit({ kind: "CropImageReady", bytes });
  }

  /** The crop screen's close button: back to the viewer, nothing written. */
  closeCrop(): void {
    this.emit(idle);
  }

  /**
   * The crop button: the viewer comes back under the progress indicator while the crop view delivers.
   * The crop is asked for before anything else runs, while the crop view is still on screen.
   */
  crop(cropView: CropViewController): Promise<void> {
    const cropped = cropView.crop();
    this.emit({ kind: "CropBusy" });
    return this.saveCroppedPicture(cropped);
  }

  /** Writes the cropped picture (PNG, whatever the name says) over any earlier one. */
  async saveCroppedPicture(cropped: Uint8Array | Promise<Uint8Array>): Promise<void> {
    try {
      const bytes = await cropped;
      const file = `${await this.tempFiles.temporaryDirectory()}/${croppedFileName}`;
      await this.tempFiles.writeFile(file, bytes);
      this.emit({ kind: "CropFileReady", file });
    } catch (error) {
      // Reported as uncaught; the user gets the flow's own failure message instead of a stuck indicator.
      this.emit({ kind: "CropMessage", text: failedCropMessage });
      throw error;
    }
  }
}
