import Box from "@mui/material/Box";
import { useSyncExternalStore, type ReactNode } from "react";
import type { CellPicture } from "./CellPicture";
import { cellIndicatorClass } from "./cellIndicatorStyles";
import { cellPictureClass } from "./cellPictureStyles";
import { indicatorArc } from "./indicatorArc";

/**
 * Fills the cell's one grid area, stacked after the picture and the indicator. It stays in the flow: a
 * positioned part coming would lay the whole page out again, where an in-flow one lays out its cell alone.
 *
 * What a cell draws changes under a pressed pointer (the progress gives way to the picture or the error glyph),
 * and a click whose press target left the page is lost: only the cell itself takes the pointer.
 */
const centred = {
  gridArea: "1 / 1",
  pointerEvents: "none",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;

const { box, radius, stroke } = indicatorArc;

export interface TilePictureProps {
  readonly cell: CellPicture;
  readonly alt: string;
  readonly heroTag: string;
  /** Drawn in place of a picture that cannot be read or decoded. */
  readonly errorIcon: ReactNode;
}

/** The error glyph once the cell's picture has failed; the only part of the cell drawn again. */
function CellFailure({ cell, errorIcon }: { readonly cell: CellPicture; readonly errorIcon: ReactNode }): ReactNode {
  const failed = useSyncExternalStore(cell.subscribe, () => cell.state.kind === "failed");
  return failed ? <Box sx={centred}>{errorIcon}</Box> : null;
}

/**
 * A cell's picture and indicator, drawn once and hidden, styled by the grid (see `cellPictureStyles` and
 * `cellIndicatorStyles`): the cell shows them, sets the picture's address and draws the share read on them.
 */
export function TilePicture({ cell, alt, heroTag, errorIcon }: TilePictureProps): ReactNode {
  return (
    <>
      <img
        ref={(element: HTMLImageElement | null) => {
          cell.attachPicture(element);
        }}
        className={cellPictureClass}
        alt={alt}
        data-hero-tag={heroTag}
        draggable={false}
        hidden
      />
      <span
        ref={(element: HTMLSpanElement | null) => {
          cell.attachIndicator(element);
        }}
        className={cellIndicatorClass}
        role="progressbar"
        aria-label="Loading"
        hidden
      >
        <svg viewBox={`${(box / 2).toString()} ${(box / 2).toString()} ${box.toString()} ${box.toString()}`}>
          <circle cx={box} cy={box} r={radius} fill="none" strokeWidth={stroke} />
        </svg>
      </span>
      <CellFailure cell={cell} errorIcon={errorIcon} />
    </>
  );
}
