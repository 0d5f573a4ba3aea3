/**
 * Every icon glyph the app draws, by icon font: the content's code point, and the web font's code point
 * and name of the glyph that draws it. The build subsets each font to exactly these glyphs, and the code
 * point types below refuse any other, so a glyph cannot be drawn without being in the subset.
 */
export const iconFontGlyphs = {
  // The content numbers Material icons as the phone toolkit's icon font does; the Material Icons web font
  // has the same glyphs under other code points, and under their names as ligatures.
  MaterialIcons: {
    0xe567: [0xe8b6, "search"],
    0xe33d: [0xe88f, "info_outline"],
    0xe093: [0xe5e0, "arrow_back_ios"],
    0xe092: [0xe5c4, "arrow_back"],
    0xe3dc: [0xe5d2, "menu"],
    0xe404: [0xe5d4, "more_vert"],
    0xe402: [0xe5d3, "more_horiz"],
    0xe16a: [0xe5cd, "close"],
    0xe237: [0xe000, "error"],
    0xe593: [0xe80d, "share"],
    0xe6ca: [0xe1bc, "wallpaper"],
    0xe1a3: [0xe3be, "crop"],
    0xe6ff: [0xe56b, "zoom_out_map"],
    0xe318: [0xe88a, "home"],
    0xe3ae: [0xe897, "lock"],
    0xe5c6: [0xe32c, "smartphone"],
  },
  // Font Awesome's numbering is the same in both.
  FontAwesome5_Solid: {
    0xf00a: [0xf00a, "th-large"],
    0xf302: [0xf302, "images"],
    0xf129: [0xf129, "info"],
    0xf338: [0xf338, "arrows-alt-v"],
  },
} as const satisfies Readonly<Record<string, Readonly<Record<number, WebGlyph>>>>;

/** A glyph of a web icon font: its code point and its name. */
export type WebGlyph = readonly [codePoint: number, name: string];

export type IconFontFamily = keyof typeof iconFontGlyphs;

/** The content's code points that the font of this family draws. */
export type IconCodePoint<F extends IconFontFamily> = keyof (typeof iconFontGlyphs)[F];

/** The web font glyphs of a family, in ascending order of code point. */
export function webGlyphs(family: IconFontFamily): WebGlyph[] {
  return Object.values<WebGlyph>(iconFontGlyphs[family]).sort(([a], [b]) => a - b);
}
