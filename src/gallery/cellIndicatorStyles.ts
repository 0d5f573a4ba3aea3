import { keyframes, type CSSObject } from "@mui/material/styles";

/** The class of a cell's indicator: its progress bar, holding one circle (see `drawIndicatorShare`). */
export const cellIndicatorClass = "GalleryCell-indicator";

const rotate = keyframes`
  0% { transform: rotate(0deg); }
  100% { transform: rotate(360deg); }
`;

const dash = keyframes`
  0% { stroke-dasharray: 1px, 200px; stroke-dashoffset: 0; }
  50% { stroke-dasharray: 100px, 200px; stroke-dashoffset: -15px; }
  100% { stroke-dasharray: 1px, 200px; stroke-dashoffset: -126px; }
`;

/**
 * The cells' indicators, styled once for the whole grid so that a cell draws its indicator without styles of
 * its own: Material's circular progress, spinning until it announces a value, then with its circle turned a
 * quarter back so that the arc starts at 12 o'clock. It fills the cell's one grid area, centred, and never takes the pointer.
 * Its `display` is set only while it is shown: the cell draws it hidden, and a class's `display` would beat that.
 */
export function cellIndicatorStyles(colour: string): CSSObject {
  const indicator = `& .${cellIndicatorClass}`;
  return {
    [`${indicator}:not([hidden])`]: {
      gridArea: "1 / 1",
      alignSelf: "center",
      justifySelf: "center",
      display: "block",
      width: "36px",
      height: "36px",
      color: colour,
      pointerEvents: "none",
    },
    // The base styles' `box-sizing: inherit` would restyle these in every frame of the fade and spin.
    [`${indicator}, ${indicator} svg, ${indicator} circle`]: { boxSizing: "border-box" },
    [`${indicator} svg`]: { display: "block" },
    [`${indicator} circle`]: { stroke: "currentColor" },
    [`${indicator}:not([aria-valuenow])`]: { animation: `${rotate} 1.4s linear infinite` },
    [`${indicator}:not([aria-valuenow]) circle`]: {
      strokeDasharray: "80px, 200px",
      strokeDashoffset: 0,
      animation: `${dash} 1.4s ease-in-out infinite`,
    },
    // Turned inside the indicator, which fades as one layer: the arc is drawn turned, not its layer.
    [`${indicator}[aria-valuenow] svg`]: { transform: "rotate(-90deg)" },
  };
}
