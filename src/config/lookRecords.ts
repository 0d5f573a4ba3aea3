/** A 32-bit ARGB colour; an alpha byte of 00 is fully transparent. */
export type Argb = number;

/** A picture among the app's assets, by its asset path (for example "downloaded_assets/file_1.jpg"). */
export interface ImageAsset {
  readonly path: string;
}

export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: "MaterialIcons" | "FontAwesome5_Solid";
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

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
