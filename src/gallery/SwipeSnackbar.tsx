import Snackbar, { type SnackbarCloseReason } from "@mui/material/Snackbar";
import { useRef, useState, type PointerEvent, type ReactNode } from "react";

/** A drag further down than this lets the bar go. */
const dismissDistance = 24;

export interface SwipeSnackbarProps {
  readonly open: boolean;
  readonly message: ReactNode;
  readonly action?: ReactNode;
  readonly durationMs: number;
  /** Time ran out, or the bar was swiped away. */
  readonly onClose: () => void;
}

/**
 * A snack bar at the bottom of the screen in the default colours, shown for a set time and dismissible by
 * swiping it down. A tap elsewhere leaves it.
 */
export function SwipeSnackbar({ open, message, action, durationMs, onClose }: SwipeSnackbarProps): ReactNode {
  const start = useRef<number | undefined>(undefined);
  const [offset, setOffset] = useState(0);

  const close = (_event: unknown, reason?: SnackbarCloseReason): void => {
    if (reason !== "clickaway") onClose();
  };
  const down = (event: PointerEvent<HTMLDivElement>): void => {
    start.current = event.clientY;
  };
  const move = (event: PointerEvent<HTMLDivElement>): void => {
    if (start.current !== undefined) setOffset(Math.max(0, event.clientY - start.current));
  };
  const up = (): void => {
    const dragged = offset;
    start.current = undefined;
    setOffset(0);
    if (dragged > dismissDistance) onClose();
  };

  return (
    <Snackbar
      open={open}
      autoHideDuration={durationMs}
      onClose={close}
      message={message}
      action={action}
      disableWindowBlurListener
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      sx={{
        touchAction: "none",
        // Apart from `transform`, which the bar's own placement and entrance use.
        translate: `0 ${offset.toString()}px`,
        transition: offset > 0 ? "none" : "translate 150ms ease-out",
      }}
    />
  );
}
