import type { GalleryItem } from "./GalleryItem";
import type { GeneratedPicture } from "./generatedContent";

/** The gallery's pictures, in the given (newest first) order, under the gallery's asset folder. */
export function galleryItems(route: string, pictures: readonly GeneratedPicture[]): GalleryItem[] {
  const folder = `downloaded_assets/${route.replace(/^\//, "")}`;
  return pictures.map(({ createdAtMs, title }) => ({
    image: { path: `${folder}/file_${createdAtMs}.jpg` },
    title,
    description: "",
    fileName: `${title}.jpg`,
  }));
}

/** Search tags of a gallery: two fixed words, then every title twice, in item order. */
export function galleryTags(items: readonly GalleryItem[]): string[] {
  return ["photo", "gallery", ...items.flatMap((item) => [item.title, item.title])];
}
