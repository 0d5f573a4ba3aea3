import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { IconGlyph } from "../config/lookRecords";

/**
 * The content numbers Material icons as the phone toolkit's icon font does; the Material Icons web font
 * has the same glyphs under other code points. Font Awesome's numbering is the same in both.
 */
const materialWebGlyphs: ReadonlyMap<number, number> = new Map([
  [0xe567, 0xe8b6], // search
  [0xe33d, 0xe88f], // info_outline
  [0xe093, 0xe5e0], // arrow_back_ios
  [0xe092, 0xe5c4], // arrow_back
  [0xe3dc, 0xe5d2], // menu
  [0xe404, 0xe5d4], // more_vert
  [0xe402, 0xe5d3], // more_horiz
  [0xe16a, 0xe5cd], // close
  [0xe237, 0xe000], // error
  [0xe593, 0xe80d], // share
  [0xe6ca, 0xe1bc], // wallpaper
  [0xe1a3, 0xe3be], // crop
  [0xe6ff, 0xe56b], // zoom_out_map
  [0xe318, 0xe88a], // home
  [0xe3ae, 0xe897], // lock
  [0xe5c6, 0xe32c], // smartphone
]);

function webCodePoint(glyph: IconGlyph): number {
  if (glyph.fontFamily === "FontAwesome5_Solid") return glyph.codePoint;
  const codePoint = materialWebGlyphs.get(glyph.codePoint);
  if (codePoint === undefined) throw new Error(`No Material icon for code point 0x${glyph.codePoint.toString(16)}`);
  return codePoint;
}

export interface IconGlyphViewProps {
  readonly glyph: IconGlyph;
  /** Absent: the theme's icon size. */
  readonly size?: number;
  /** A css colour; absent: the surrounding text colour, as icons take the colour of the surface they sit on. */
  readonly color?: string;
  /** Absent: the theme's icon opacity. */
  readonly opacity?: number;
}

/** One glyph of an icon font, in a square box of its size. */
export function IconGlyphView({ glyph, size, color = "inherit", opacity }: IconGlyphViewProps): ReactNode {
  const { iconTheme } = useTheme().appTheme;
  const side = size ?? iconTheme.size;
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
        width: side,
        height: side,
        fontFamily: `"${glyph.fontFamily}"`,
        fontSize: side,
        fontStyle: "normal",
        fontWeight: "normal",
        lineHeight: 1,
        color,
        opacity: opacity ?? iconTheme.opacity,
        userSelect: "none",
        ...(glyph.matchTextDirection ? { '[dir="rtl"] &': { transform: "scaleX(-1)" } } : {}),
      }}
    >
      {String.fromCodePoint(webCodePoint(glyph))}
    </Box>
  );
}
