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
 * The same ring for a positioned box whose content (a picture, a ripple) or own shadow an inset shadow would
 * fight with: the inner band is drawn over the content instead.
 */
export function overlaidFocusRing(outer: string, inner: string): CSSObject {
  return {
    outline: `${band}px solid ${outer}`,
    outlineOffset: -band,
    "&::after": {
      content: '""',
      position: "absolute",
      inset: band,
      zIndex: 1,
      border: `${band}px solid ${inner}`,
      borderRadius: "inherit",
      pointerEvents: "none",
    },
  };
}
