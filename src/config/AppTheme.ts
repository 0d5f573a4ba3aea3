import type { Argb, CardShape, IconStyle, TextStyleSpec } from "./lookRecords";

export interface ColorPalette {
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryVariant?: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryVariant?: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

/** Typographic roles; headline large and label medium keep the platform defaults, so they are absent. */
export type TextRole =
  | "displayLarge"
  | "displayMedium"
  | "displaySmall"
  | "headlineMedium"
  | "headlineSmall"
  | "titleLarge"
  | "titleMedium"
  | "titleSmall"
  | "bodyLarge"
  | "bodyMedium"
  | "bodySmall"
  | "labelLarge"
  | "labelSmall";

export type TextSet = Readonly<Record<TextRole, TextStyleSpec>>;

export interface ThemeColors {
  readonly brightness: "light";
  readonly primary: Argb;
  readonly secondary: Argb;
  readonly scaffoldBackground: Argb;
  readonly canvas: Argb;
  readonly background: Argb;
  readonly card: Argb;
  readonly dialog: Argb;
  readonly divider: Argb;
  readonly error: Argb;
}

export interface AppTheme {
  readonly palette: ColorPalette;
  readonly colors: ThemeColors;
  /** Main text set, in the on-background colour. */
  readonly textTheme: TextSet;
  /** Text set for primary-coloured surfaces, in the on-primary colour. */
  readonly primaryTextTheme: TextSet;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  readonly cardColor: Argb;
  readonly cardShape: CardShape;
}
