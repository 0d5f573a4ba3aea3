import type { IconGlyph } from "./lookRecords";
import { deepFreeze } from "./deepFreeze";
import type { IconCodePoint } from "./iconFontGlyphs";
import { lazy } from "../core/lazy";

export interface ActivityIcons {
  readonly dashboard: IconGlyph;
  readonly gallery: IconGlyph;
  readonly about: IconGlyph;
}

/** A glyph of the Font Awesome 5 solid font. */
export function solidIcon(codePoint: IconCodePoint<"FontAwesome5_Solid">): IconGlyph {
  return {
    codePoint,
    fontFamily: "FontAwesome5_Solid",
    fontPackage: "@fortawesome/fontawesome-free",
    matchTextDirection: false,
  };
}

/** Drawer icons of the activities, from the Font Awesome 5 solid font. */
export const activityIcons = lazy((): ActivityIcons =>
  deepFreeze({
    dashboard: solidIcon(0xf00a),
    gallery: solidIcon(0xf302),
    about: solidIcon(0xf129),
  }),
);
