import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { iconFontGlyphs, type WebGlyph } from "../config/iconFontGlyphs";
import type { IconGlyph } from "../config/lookRecords";

/** The glyph's character in its web font. */
export function iconGlyphText(glyph: IconGlyph): string {
  const glyphs: Readonly<Record<number, WebGlyph>> = iconFontGlyphs[glyph.fontFamily];
  const [codePoint] = glyphs[glyph.codePoint] ?? [];
  if (codePoint === undefined)
    throw new Error(`No ${glyph.fontFamily} glyph for code point 0x${glyph.codePoint.toString(16)}`);
  return String.fromCodePoint(codePoint);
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
      {iconGlyphText(glyph)}
    </Box>
  );
}
