/*
 * Checks the MUI theme built from the app's theme record: colour roles, type scale, card border,
 * focus ring and reduced motion. Most tests read one theme built up front, which works because
 * buildMuiTheme returns the same object for the same record and motion setting. Expected colours
 * are the css strings argb makes from the record's numbers. The reduced theme is compared with the
 * normal one, to show both what changes and what must survive the merge.
 */
import { describe, expect, it } from "vitest";
import { appTheme } from "../config/appThemes";
import type { AppTheme } from "../config/AppTheme";
import { shortFadeMs } from "../core/motionDuration";
import { buildMuiTheme } from "./buildMuiTheme";

describe("buildMuiTheme", () => {
  const theme = buildMuiTheme(appTheme());

  it("takes the colour roles from the record", () => {
    expect(theme.palette.primary.main).toBe("rgba(32, 97, 80, 1)");
    expect(theme.palette.primary.contrastText).toBe("rgba(255, 255, 255, 1)");
    expect(theme.palette.primary.dark).toBe("rgba(21, 71, 58, 1)");
    expect(theme.palette.secondary.main).toBe("rgba(38, 87, 149, 1)");
    expect(theme.palette.error.main).toBe("rgba(176, 0, 32, 1)");
    expect(theme.palette.background.default).toBe("rgba(241, 247, 245, 1)");
    expect(theme.palette.background.paper).toBe("rgba(181, 218, 234, 1)");
    expect(theme.palette.divider).toBe("rgba(0, 0, 0, 0.122)");
    expect(theme.palette.text.primary).toBe("rgba(0, 0, 0, 1)");
  });

  // Sizes come from the record's text styles, the spacings from the builder's own table. A spacing
  // of zero is still written out as "0px", since leaving it out would let MUI's default through.
  it.each([
    ["h1", 96, "-1.5px"],
    ["h2", 60, "-0.5px"],
    ["h3", 48, "0px"],
    ["h4", 34, "0.25px"],
    ["h5", 24, "0px"],
    ["h6", 20, "0.15px"],
    ["subtitle1", 16, "0.15px"],
    ["subtitle2", 14, "0.1px"],
    ["body1", 16, "0.5px"],
    ["body2", 14, "0.25px"],
    ["caption", 12, "0.4px"],
    ["button", 14, "1.25px"],
    ["overline", 10, "1.5px"],
  ] as const)("%s is Roboto light %i px with the 2018 letter spacing", (variant, size, letterSpacing) => {
    const style = theme.typography[variant];
    expect(style.fontFamily).toMatch(/^"Roboto"/);
    expect(style.fontWeight).toBe(300);
    expect(style.fontSize).toBe(size);
    expect(style.letterSpacing).toBe(letterSpacing);
  });

  it("keeps the record itself, not a copy, for the text sets and icon styles", () => {
    // Identity matters here: passing the record to createTheme would have MUI copy it deeply, so
    // it is attached to the finished theme instead.
    expect(theme.appTheme).toBe(appTheme());
    expect(theme.appTheme.primaryTextTheme.headlineSmall.color).toBe(0xffffffff);
    expect(theme.appTheme.iconTheme).toEqual({ color: 0xff000000, opacity: 1, size: 20 });
  });

  it("draws the card border inside the edge, over the content", () => {
    // toMatchObject looks just at the listed keys, so the pseudo-element may carry more, such as
    // its content and pointerEvents.
    expect(theme.components?.MuiCard?.styleOverrides?.root).toMatchObject({
      backgroundColor: "rgba(181, 218, 234, 1)",
      borderRadius: 5,
      "&::after": { position: "absolute", inset: 0, boxSizing: "border-box", border: "1px solid rgba(21, 71, 58, 1)" },
    });
  });

  it("keeps transparent colours transparent", () => {
    // The spread makes a new record, hence a new key for the memo, and buildMuiTheme builds a
    // fresh theme instead of answering the shared one. Both colours keep their channels with an
    // alpha byte of 00, which must come out as alpha 0 and not as opaque.
    const clear: AppTheme = {
      ...appTheme(),
      cardColor: 0x00b5daea,
      cardShape: { radius: 5, borderColor: 0x0015473a, borderWidth: 1 },
    };
    expect(buildMuiTheme(clear).components?.MuiCard?.styleOverrides?.root).toMatchObject({
      backgroundColor: "rgba(181, 218, 234, 0)",
      "&::after": { border: "1px solid rgba(21, 71, 58, 0)" },
    });
  });

  it("answers the same theme for the same record and motion setting", () => {
    expect(buildMuiTheme(appTheme())).toBe(theme);
    expect(buildMuiTheme(appTheme(), true)).toBe(buildMuiTheme(appTheme(), true));
    // Each motion setting has its own memo, so one record can own two themes without either
    // replacing the other.
    expect(buildMuiTheme(appTheme(), true)).not.toBe(theme);
  });

  it("rings a button focused from the keyboard in the primary and on-primary colours", () => {
    expect(theme.components?.MuiButtonBase?.styleOverrides?.root).toMatchObject({
      "&.Mui-focusVisible": {
        "&::after": { border: "2px solid rgba(32, 97, 80, 1)", boxShadow: "inset 0 0 0 2px rgba(255, 255, 255, 1)" },
      },
    });
  });

  describe("with reduced motion", () => {
    const reduced = buildMuiTheme(appTheme(), true);

    it("shortens every fade and cuts the slides", () => {
      // Guards the next check: if no normal duration were longer than the short fade, the reduced
      // ones would pass without having been shortened.
      expect(Object.values(theme.transitions.duration).some((ms) => ms > shortFadeMs)).toBe(true);
      expect(Object.values(reduced.transitions.duration).every((ms) => ms <= shortFadeMs)).toBe(true);
      // create falls back to a duration from the theme, so a number before "ms" shows that the
      // replaced durations still reach it.
      expect(reduced.transitions.create("opacity")).toMatch(/^opacity \d+ms/);
      for (const slide of ["MuiDrawer", "MuiSwipeableDrawer", "MuiSnackbar"] as const) {
        // A slide counts as a move, which reduced motion cuts to 0 rather than shortening it like
        // a fade.
        expect(reduced.components?.[slide]?.defaultProps).toEqual({ transitionDuration: 0 });
      }
      expect(reduced.components?.MuiCircularProgress?.styleOverrides).toEqual({ circle: { transition: "none" } });
      expect(theme.components?.MuiCircularProgress).toBeUndefined();
    });

    it("stops the ripples but keeps the focus ring", () => {
      expect(reduced.components?.MuiButtonBase?.defaultProps).toEqual({ disableRipple: true });
      expect(theme.components?.MuiButtonBase?.defaultProps).toBeUndefined();
      // The ripple setting and the ring come from two option objects merged per component; equal
      // overrides prove that adding defaultProps did not push the ring out.
      expect(reduced.components?.MuiButtonBase?.styleOverrides).toEqual(
        theme.components?.MuiButtonBase?.styleOverrides,
      );
    });
  });
});
