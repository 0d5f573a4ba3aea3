import type { AppTheme, ColorPalette, TextRole, TextSet, ThemeColors } from "./AppTheme";
import type { Argb, IconStyle } from "./lookRecords";
import { appPalette } from "./appPalette";
import { deepFreeze } from "./deepFreeze";
import { lazy } from "../core/lazy";

const textSizes: Readonly<Record<TextRole, number>> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

/** `color` with its alpha replaced by `opacity` (0..1), rounded as the toolkit does. */
function withOpacity(color: Argb, opacity: number): Argb {
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

function textSet(color: Argb): TextSet {
  const entries = (Object.keys(textSizes) as TextRole[]).map((role) => [
    role,
    { fontFamily: "Roboto", size: textSizes[role], weight: 300, italic: false, color },
  ]);
  return Object.fromEntries(entries) as TextSet;
}

function recoloured(set: TextSet, color: Argb): TextSet {
  const entries = (Object.keys(set) as TextRole[]).map((role) => [role, { ...set[role], color }]);
  return Object.fromEntries(entries) as TextSet;
}

function paletteColors(palette: ColorPalette): ThemeColors {
  return {
    brightness: "light",
    primary: palette.primary,
    secondary: palette.secondary,
    scaffoldBackground: palette.background,
    canvas: palette.background,
    background: palette.background,
    card: palette.surface,
    dialog: palette.surface,
    divider: withOpacity(palette.onSurface, 0.12),
    error: palette.error,
  };
}

/**
 * The rule every themed activity follows: the base theme with its colour roles taken from the
 * palette, text sets and icon styles recoloured to the palette's on-colours.
 */
export function themeFromPalette(base: AppTheme, palette: ColorPalette): AppTheme {
  const iconTheme: IconStyle = { ...base.iconTheme, color: palette.onBackground };
  const primaryIconTheme: IconStyle = { ...base.primaryIconTheme, color: palette.onPrimary };
  return deepFreeze({
    ...base,
    palette,
    colors: paletteColors(palette),
    textTheme: recoloured(base.textTheme, palette.onBackground),
    primaryTextTheme: recoloured(base.primaryTextTheme, palette.onPrimary),
    iconTheme,
    primaryIconTheme,
  });
}

/** The `theme` of the app configuration; also the theme of activities without their own. */
export const appTheme = lazy((): AppTheme => {
  const palette = appPalette();
  const icon: IconStyle = { color: palette.onBackground, opacity: 1.0, size: 20.0 };
  return deepFreeze({
    palette,
    colors: paletteColors(palette),
    textTheme: textSet(palette.onBackground),
    primaryTextTheme: textSet(palette.onPrimary),
    iconTheme: icon,
    primaryIconTheme: { ...icon, color: palette.onPrimary },
    cardColor: 0xffb5daea,
    cardShape: { radius: 5.0, borderColor: 0xff15473a, borderWidth: 1.0 },
  });
});

/** The own theme of the dashboard and of each gallery. */
export const activityTheme = lazy((): AppTheme => themeFromPalette(appTheme(), appPalette()));
