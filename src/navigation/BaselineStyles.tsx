import GlobalStyles from "@mui/material/GlobalStyles";
import type { CSSObject, Theme } from "@mui/material/styles";
import type { ReactNode } from "react";

function baseline(theme: Theme): CSSObject[] {
  const { palette, typography } = theme;
  const overrides = theme.components?.MuiCssBaseline?.styleOverrides;
  const styles: CSSObject = {
    html: {
      WebkitFontSmoothing: "antialiased",
      MozOsxFontSmoothing: "grayscale",
      boxSizing: "border-box",
      WebkitTextSizeAdjust: "100%",
    },
    "*, *::before, *::after": { boxSizing: "inherit" },
    "strong, b": { fontWeight: typography.fontWeightBold },
    body: {
      margin: 0,
      color: palette.text.primary,
      ...typography.body1,
      backgroundColor: palette.background.default,
      "@media print": { backgroundColor: palette.common.white },
      "&::backdrop": { backgroundColor: palette.background.default },
    },
  };
  // The theme's additions (the keyboard focus ring) come after, as Material's baseline puts them.
  return typeof overrides === "object" ? [styles, overrides] : [styles];
}

/** Material's baseline styles (box sizing, the page's margin, colours and body text), with the theme's additions. */
export function BaselineStyles(): ReactNode {
  return <GlobalStyles styles={baseline} />;
}
