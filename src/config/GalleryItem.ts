import type { ImageAsset } from "./lookRecords";

/** One picture of a gallery. */
export interface GalleryItem {
  readonly image: ImageAsset;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
}
