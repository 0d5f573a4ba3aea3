// The parts of the font tools' untyped packages that the build uses.
declare module "subset-font" {
  interface SubsetOptions {
    readonly targetFormat?: "sfnt" | "truetype" | "woff" | "woff2";
    /** Keep only the layout rules among the kept glyphs, adding no glyph that they lead to. */
    readonly noLayoutClosure?: boolean;
  }
  export default function subsetFont(font: Buffer, text: string, options?: SubsetOptions): Promise<Buffer>;
}

declare module "fontverter" {
  export function convert(font: Buffer, format: "sfnt" | "truetype" | "woff" | "woff2"): Promise<Buffer>;
}
