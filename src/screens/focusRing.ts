import type { CSSObject } from "@mui/material/styles";

/** Width of each of the ring's two bands, in logical pixels. */
const band = 2;

/**
 * The keyboard focus ring: a band in `outer` with a band in `inner` inside it, both within the element's edge,
 * so that neighbours and clipping parents never hide it and one of the two contrasts with whatever lies under
 * it (the app bar, a picture, a dialog).
 */
export function focusRing(outer: string, inner: string): CSSObject {
  return { outline: `${band}px solid ${outer}`, outlineOffset: -band, boxShadow: `inset 0 0 0 ${2 * band}px ${inner}` };
}

/**
 * The same ring for a positioned box whose content would cover an outline or an inset shadow (a picture drawn
 * as a positioned layer, a ripple): both bands are drawn by a layer over the content instead.
 */
export function overlaidFocusRing(outer: string, inner: string): CSSObject {
  return {
    "&::after": {
      content: '""',
      position: "absolute",
      inset: 0,
      zIndex: 1,
      border: `${band}px solid ${outer}`,
      boxShadow: `inset 0 0 0 ${band}px ${inner}`,
      borderRadius: "inherit",
      pointerEvents: "none",
    },
  };
}
