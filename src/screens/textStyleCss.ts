import type { FontFamily, TextStyleSpec } from "../config/lookRecords";
import { argb } from "./argb";

const fontStacks: Readonly<Record<FontFamily, string>> = {
  Lato: '"Lato", sans-serif',
  Roboto: '"Roboto", "Helvetica", "Arial", sans-serif',
};

export interface FontCss {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: "normal" | "italic";
}

export interface TextStyleCss extends FontCss {
  readonly color: string;
  readonly lineHeight: "normal";
}

/** Family, size, weight and slant of a text style; sizes are logical pixels. */
export function fontCss(style: TextStyleSpec): FontCss {
  return {
    fontFamily: fontStacks[style.fontFamily],
    fontSize: style.size,
    fontWeight: style.weight,
    fontStyle: style.italic ? "italic" : "normal",
  };
}

/**
 * The whole text style, with the font's own line height. A transparent colour keeps the text laid out,
 * so the layout is the same whatever the colour.
 */
export function textStyleCss(style: TextStyleSpec): TextStyleCss {
  return { ...fontCss(style), color: argb(style.color), lineHeight: "normal" };
}
