// The build configuration loads this file as well, hence the spelt-out extensions of its imports.
import type { PictureRenditions, Rendition } from "./lookRecords.ts";

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** The width a picture is drawn at when it covers the box (aspect kept, overflow cut off). */
export function coverWidth(box: BoxSize, aspect: number): number {
  return Math.max(box.width, box.height * aspect);
}

/** The `srcset` of the renditions, by width. */
export function renditionSrcSet(renditions: PictureRenditions, urlOf: (path: string) => string): string {
  return renditions.candidates.map(({ path, width }) => `${urlOf(path)} ${width.toString()}w`).join(", ");
}

/**
 * The rendition the browser would take from the `srcset` for a picture drawn this wide: the narrowest with
 * enough pixels for the screen, else the widest. For views that read the bytes themselves.
 */
export function pickRendition(renditions: PictureRenditions, drawnWidth: number, pixelRatio: number): Rendition {
  const { candidates } = renditions;
  const widest = candidates[candidates.length - 1];
  if (widest === undefined) throw new RangeError("A picture's renditions list none");
  return candidates.find((candidate) => candidate.width >= drawnWidth * pixelRatio) ?? widest;
}
