import type { GalleryItem } from "./GalleryItem";
import { generatedContent, type GeneratedPicture } from "./generatedContent";
import { renditionsOf } from "./renditionsOf";

/** The gallery's pictures, in the given (newest first) order, under the gallery's asset folder. */
export function galleryItems(route: string, pictures: readonly GeneratedPicture[]): GalleryItem[] {
  const size = generatedContent.pictureSizes.galleryPicture;
  const folder = `downloaded_assets/${route.replace(/^\//, "")}`;
  return pictures.map(({ createdAtMs, title }) => {
    const path = `${folder}/file_${createdAtMs.toString()}.jpg`;
    return { image: { path, renditions: renditionsOf(path, size) }, title, description: "", fileName: `${title}.jpg` };
  });
}

/** Search tags of a gallery: two fixed words, then every title twice, in item order. */
export function galleryTags(items: readonly GalleryItem[]): string[] {
  return ["photo", "gallery", ...items.flatMap((item) => [item.title, item.title])];
}
