import type { GalleryItem } from "../../config/GalleryItem";
import { debugPrint } from "../../core/logs";
import { errorMessage } from "../../platform/bindings/errorMessage";
import type { AssetStore } from "../../platform/ports/AssetStore";
import { PlatformServiceError, type TempFiles } from "../../platform/ports/FileSystem";
import type { ScreenRect, ShareSheet } from "../../platform/ports/ShareSheet";

export interface ShareRequest {
  readonly pictures: readonly GalleryItem[];
  /** The pager's fractional page number; undefined before it has one. */
  readonly pagePosition: number | undefined;
  /** Only on iOS: where the share sheet points from. */
  readonly anchor: ScreenRect | undefined;
}

export interface ShareServices {
  readonly assets: AssetStore;
  readonly tempFiles: TempFiles;
  readonly shareSheet: ShareSheet;
  /** The modal "Sharing" dialog. */
  readonly showDialog: (open: boolean) => void;
}

/** The picture whose page is nearest to the pager's position. */
export function pictureToShare(pictures: readonly GalleryItem[], pagePosition: number | undefined): GalleryItem {
  const index = Math.round(pagePosition ?? 0);
  const picture = pictures[index];
  if (picture === undefined) throw new RangeError(`No picture at page ${index} of ${pictures.length}`);
  return picture;
}

/** The share file's name: the last segment of the picture's path. */
export function shareFileName(imagePath: string): string {
  return imagePath.slice(imagePath.lastIndexOf("/") + 1);
}

/**
 * Copies the picture's stored bytes to the temporary directory and hands that one file to the share sheet.
 * Failures the platform reports are logged; any other failure is reported as uncaught. The dialog always
 * closes, so an unexpected failure does not leave it on screen.
 */
export async function sharePicture(request: ShareRequest, services: ShareServices): Promise<void> {
  services.showDialog(true);
  try {
    const picture = pictureToShare(request.pictures, request.pagePosition);
    const bytes = await services.assets.readBytes(picture.image.path);
    const file = `${await services.tempFiles.temporaryDirectory()}/${shareFileName(picture.image.path)}`;
    await services.tempFiles.writeFile(file, bytes);
    await services.shareSheet.shareFiles([file], request.anchor);
  } catch (error) {
    if (!(error instanceof PlatformServiceError)) throw error;
    debugPrint(errorMessage(error));
  } finally {
    services.showDialog(false);
  }
}
