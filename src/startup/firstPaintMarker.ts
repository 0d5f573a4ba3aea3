// The build configuration loads this file as well: it has no imports.
/** Marks the start screen's first paint, written into the page at build time; the app's first commit replaces it. */
export const firstPaintAttribute = "data-first-paint";

/** The element-timing name of the first paint's picture, by which the browser reports it drawn. */
export const firstPaintTiming = "first-paint-picture";
