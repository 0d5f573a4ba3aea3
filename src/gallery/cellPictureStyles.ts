import type { CSSObject } from "@mui/material/styles";

/** The class of a cell's picture element (see `CellPicture`). */
export const cellPictureClass = "GalleryCell-picture";

/**
 * The cells' pictures, styled once for the whole grid: each covers the cell's one grid area and never takes the
 * pointer. No `display` is set, so that the element's `hidden` holds until its picture has loaded.
 */
export function cellPictureStyles(): CSSObject {
  return {
    [`& .${cellPictureClass}`]: {
      gridArea: "1 / 1",
      pointerEvents: "none",
      width: "100%",
      height: "100%",
      objectFit: "cover",
    },
  };
}
