import type { IconCodePoint, IconFontFamily } from "./iconFontGlyphs";

/** A 32-bit ARGB colour; an alpha byte of 00 is fully transparent. */
export type Argb = number;

/** A picture among the app's assets, by its asset path (for example "downloaded_assets/file_1.jpg"). */
export interface ImageAsset {
  readonly path: string;
  /** Smaller copies for the boxes it is drawn in; the full picture stays at `path`. */
  readonly renditions?: PictureRenditions;
}

/** A smaller copy of a picture, by asset path, and its width in pixels. */
export interface Rendition {
  readonly path: string;
  readonly width: number;
}

export interface PictureRenditions {
  /** Width over height, alike for the picture and its renditions. */
  readonly aspect: number;
  /** Narrowest first. */
  readonly candidates: readonly Rendition[];
}

interface IconGlyphOf<F extends IconFontFamily> {
  readonly codePoint: IconCodePoint<F>;
  readonly fontFamily: F;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

/** One glyph of an icon font; only the code points the app's icon fonts carry type-check. */
export type IconGlyph = { [F in IconFontFamily]: IconGlyphOf<F> }[IconFontFamily];

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export type FontFamily = "Lato" | "Roboto";

export interface TextStyleSpec {
  readonly fontFamily: FontFamily;
  readonly size: number;
  readonly weight: FontWeight;
  readonly italic: boolean;
  readonly color: Argb;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Rounded rectangle with a solid border drawn inside its edge. */
export interface CardShape {
  readonly radius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

export interface IconStyle {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
}

/** Columns spanned and the tile height; with neither height the tile is as high as its content. */
export interface GridSpan {
  readonly columns: number;
  readonly cellHeight?: number;
  readonly fixedHeight?: number;
}
