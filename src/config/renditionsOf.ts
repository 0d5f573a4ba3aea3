// The build configuration loads this file as well, hence the spelt-out extensions of its imports.
import type { GeneratedPictureSize } from "./generatedContent.ts";
import type { PictureRenditions } from "./lookRecords.ts";

/** "downloaded_assets/a/file_1.png" at 206 px: "renditions/a/file_1-206w.webp", as the content generator writes them. */
export function renditionsOf(path: string, size: GeneratedPictureSize): PictureRenditions {
  const stem = path.replace(/^downloaded_assets\//, "renditions/").replace(/\.[a-z]+$/, "");
  return {
    aspect: size.width / size.height,
    candidates: [...size.renditionWidths]
      .sort((a, b) => a - b)
      .map((width) => ({ path: `${stem}-${width.toString()}w.webp`, width })),
  };
}
