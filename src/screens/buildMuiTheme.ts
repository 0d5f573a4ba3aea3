import {
  createTheme,
  duration,
  type ThemeOptions,
  type Theme,
  type TypographyVariantsOptions,
} from "@mui/material/styles";
import type { AppTheme, TextRole } from "../config/AppTheme";
import { memoizeByKey } from "../core/memoizeByKey";
import { motionDuration } from "../core/motionDuration";
import { argb } from "./argb";
import { overlaidFocusRing, focusRing } from "./focusRing";
import { fontCss } from "./textStyleCss";
import { LaterFade } from "./LaterFade";

declare module "@mui/material/styles" {
  interface Theme {
    /** The record the theme was built from: the text sets (also the on-primary one) and icon styles. */
    readonly appTheme: AppTheme;
  }
}

type MuiVariant =
  | "h1"
  | "h2"
  | "h3"
  | "h4"
  | "h5"
  | "h6"
  | "subtitle1"
  | "subtitle2"
  | "body1"
  | "body2"
  | "caption"
  | "button"
  | "overline";

/** Roles without a counterpart here (headline large, label medium) keep MUI's defaults. */
const variantOfRole: Readonly<Record<TextRole, MuiVariant>> = {
  displayLarge: "h1",
  displayMedium: "h2",
  displaySmall: "h3",
  headlineMedium: "h4",
  headlineSmall: "h5",
  titleLarge: "h6",
  titleMedium: "subtitle1",
  titleSmall: "subtitle2",
  bodyLarge: "body1",
  bodyMedium: "body2",
  bodySmall: "caption",
  labelLarge: "button",
  labelSmall: "overline",
};

/** Letter spacing of the 2018 Material type scale in logical pixels; MUI's differs for body, button and overline. */
const letterSpacing2018: Readonly<Record<TextRole, number>> = {
  displayLarge: -1.5,
  displayMedium: -0.5,
  displaySmall: 0,
  headlineMedium: 0.25,
  headlineSmall: 0,
  titleLarge: 0.15,
  titleMedium: 0.15,
  titleSmall: 0.1,
  bodyLarge: 0.5,
  bodyMedium: 0.25,
  bodySmall: 0.4,
  labelLarge: 1.25,
  labelSmall: 1.5,
};

function typography(appTheme: AppTheme): TypographyVariantsOptions {
  // Line heights stay MUI's; text colour comes from the palette so that on-primary surfaces can recolour it.
  const entries = (Object.keys(variantOfRole) as TextRole[]).map((role) => [
    variantOfRole[role],
    { ...fontCss(appTheme.textTheme[role]), letterSpacing: `${letterSpacing2018[role]}px` },
  ]);
  return Object.fromEntries(entries) as TypographyVariantsOptions;
}

/**
 * With reduced motion, Material's fades (dialogs, scrims, colour changes) become short ones, tooltips and menus
 * fade instead of growing, the slides (drawer, message bar) and progress arcs become cuts and buttons stop rippling.
 */
function reducedMotion(): ThemeOptions {
  const durations = (Object.keys(duration) as (keyof typeof duration)[]).map((name) => [
    name,
    motionDuration("fade", duration[name], true),
  ]);
  const cut = motionDuration("move", duration.enteringScreen, true);
  return {
    transitions: { duration: Object.fromEntries(durations) as Record<string, number> },
    components: {
      MuiButtonBase: { defaultProps: { disableRipple: true } },
      // Tooltips and menus grow out of their anchor; a fade alone stays in place.
      MuiTooltip: { defaultProps: { slots: { transition: LaterFade } } },
      MuiPopover: { defaultProps: { slots: { transition: LaterFade } } },
      MuiDrawer: { defaultProps: { transitionDuration: cut } },
      MuiSwipeableDrawer: { defaultProps: { transitionDuration: cut } },
      MuiSnackbar: { defaultProps: { transitionDuration: cut } },
      // A determinate arc sweeps to each new value; it jumps instead.
      MuiCircularProgress: { styleOverrides: { circle: { transition: "none" } } },
    },
  };
}

function create(appTheme: AppTheme, motionReduced: boolean): Theme {
  const { palette, colors, cardShape } = appTheme;
  const ringColours = [argb(colors.primary), argb(palette.onPrimary)] as const;
  // The later options are merged into the earlier ones, component by component.
  const theme = createTheme(
    {
      palette: {
        mode: colors.brightness,
        primary: {
          main: argb(colors.primary),
          contrastText: argb(palette.onPrimary),
          ...(palette.primaryVariant === undefined ? {} : { dark: argb(palette.primaryVariant) }),
        },
        secondary: {
          main: argb(colors.secondary),
          contrastText: argb(palette.onSecondary),
          ...(palette.secondaryVariant === undefined ? {} : { dark: argb(palette.secondaryVariant) }),
        },
        error: { main: argb(colors.error), contrastText: argb(palette.onError) },
        background: { default: argb(colors.scaffoldBackground), paper: argb(colors.card) },
        divider: argb(colors.divider),
        text: { primary: argb(palette.onBackground) },
      },
      typography: typography(appTheme),
      components: {
        MuiCssBaseline: { styleOverrides: { ":focus-visible": focusRing(...ringColours) } },
        // Material's field takes the outline off its input when focused.
        MuiInputBase: { styleOverrides: { input: { "&:focus-visible": focusRing(...ringColours) } } },
        MuiButtonBase: {
          styleOverrides: { root: { "&.Mui-focusVisible": overlaidFocusRing(...ringColours) } },
        },
        MuiCard: {
          styleOverrides: {
            root: {
              position: "relative",
              backgroundColor: argb(appTheme.cardColor),
              borderRadius: cardShape.radius,
              // The border lies inside the edge and over the content, so it never moves the content.
              "&::after": {
                content: '""',
                position: "absolute",
                inset: 0,
                boxSizing: "border-box",
                border: `${cardShape.borderWidth}px solid ${argb(cardShape.borderColor)}`,
                borderRadius: "inherit",
                pointerEvents: "none",
              },
            },
          },
        },
        MuiDialog: {
          styleOverrides: {
            paper: { backgroundColor: argb(colors.dialog) },
            // A dialog without controls takes the focus itself; the ring goes round its box, not the screen.
            container: {
              "&:focus-visible": {
                outline: "none",
                boxShadow: "none",
                "& .MuiDialog-paper": overlaidFocusRing(...ringColours),
              },
            },
          },
        },
        MuiDrawer: { styleOverrides: { paper: { backgroundColor: argb(colors.canvas) } } },
      },
    },
    motionReduced ? reducedMotion() : {},
  );
  // Set on the built theme rather than passed in: MUI would copy the whole record, deeply, into the theme.
  return Object.assign(theme, { appTheme });
}

const themes = memoizeByKey((appTheme: AppTheme) => create(appTheme, false));
const reducedMotionThemes = memoizeByKey((appTheme: AppTheme) => create(appTheme, true));

/**
 * The MUI theme of an app theme record, with motion reduced or not; the same record always gives the same
 * theme object.
 */
export function buildMuiTheme(appTheme: AppTheme, motionReduced = false): Theme {
  return (motionReduced ? reducedMotionThemes : themes)(appTheme);
}
