/*
 * Draws the current bar of a SnackBars queue and turns a swipe or a click on its action into a
 * dismissal. SnackBarView subscribes to the queue and decides what is drawn, while SwipeableBar
 * follows one pointer and calls back when the bar should go. Timing stays with the queue: the view
 * sets no timer of its own. The Snackbar is keyed by bar id, so each new message mounts afresh and
 * carries over no drag.
 */
import { Button, Slide, Snackbar, SnackbarContent, type SlideProps } from "@mui/material";
import { useState, useSyncExternalStore, type PointerEvent, type ReactNode, type Ref } from "react";
import { motionDuration } from "../core/motionDuration";
import { useReducedMotion } from "./appLookup";
import type { ShownSnackBar, SnackBars } from "./SnackBars";

/** A downward drag past this share of the bar's height dismisses it. */
const dismissShare = 0.4;

/**
 * Defined at module level so that its identity is stable; a component created during render would
 * be a new type each time and remount the bar.
 */
function SlideUp(props: SlideProps): ReactNode {
  return <Slide {...props} direction="up" />;
}

/** Draws the bar on screen at the bottom, above every page; a swipe down dismisses it. */
export function SnackBarView({ bars }: { readonly bars: SnackBars }): ReactNode {
  const shown = useSyncExternalStore(bars.subscribe, () => bars.current);
  // Keeps the last bar drawn while it slides out.
  const [last, setLast] = useState<ShownSnackBar | undefined>(shown);
  // Setting state during render makes React render again at once. The comparison with `last` ends
  // this after one extra pass, and an undefined `shown` leaves the old bar in place.
  if (shown !== undefined && shown !== last) setLast(shown);
  const bar = shown ?? last;
  return (
    <Snackbar
      key={bar?.id}
      open={shown !== undefined}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      slots={{ transition: SlideUp }}
      sx={{
        left: 0,
        right: 0,
        bottom: 0,
        "@media (min-width: 600px)": { left: 0, right: 0, bottom: 0, transform: "none" },
      }}
    >
      {bar === undefined ? <span /> : <SwipeableBar bar={bar} onDismiss={() => bars.dismiss(bar.id)} />}
    </Snackbar>
  );
}

/**
 * One drag in progress; the state is undefined while no pointer holds the bar.
 */
interface Drag {
  readonly pointer: number;
  readonly startY: number;
  /**
   * Pixels moved down from startY, never below zero, so an upward drag does not lift the bar.
   */
  readonly offset: number;
}

interface SwipeableBarProps {
  readonly bar: ShownSnackBar;
  readonly onDismiss: () => void;
  /** The slide-in transition moves the bar through it. */
  readonly ref?: Ref<HTMLDivElement>;
}

function SwipeableBar({ bar, onDismiss, ref }: SwipeableBarProps): ReactNode {
  const { message } = bar;
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  const settleMs = motionDuration("move", 150, useReducedMotion());
  // Serves both release and cancel. With a bar 48 pixels high the limit is 19.2, so an offset of
  // 19 lets it settle back and 20 dismisses it.
  const end = (event: PointerEvent<HTMLDivElement>): void => {
    // Ignores a second finger, and also a release with no drag under way, since undefined never
    // equals a pointer id.
    if (drag?.pointer !== event.pointerId) return;
    setDrag(undefined);
    // `drag` is still the value of this render, so clearing the state above does not lose the
    // offset.
    if (drag.offset > event.currentTarget.offsetHeight * dismissShare) onDismiss();
  };
  return (
    <SnackbarContent
      ref={ref}
      role="status"
      message={message.text}
      onPointerDown={(event) => {
        // No pointer capture: it would take the click from the action button. Touches keep their target anyway.
        setDrag({ pointer: event.pointerId, startY: event.clientY, offset: 0 });
      }}
      onPointerMove={(event) => {
        if (drag?.pointer === event.pointerId) setDrag({ ...drag, offset: Math.max(0, event.clientY - drag.startY) });
      }}
      onPointerUp={end}
      onPointerCancel={end}
      action={
        message.action && (
          <Button
            color="secondary"
            size="small"
            onClick={() => {
              // Closing first means the bar is gone even if the action throws.
              onDismiss();
              message.action?.run();
            }}
          >
            {message.action.label}
          </Button>
        )
      }
      sx={{
        width: "100%",
        borderRadius: 0,
        touchAction: "none",
        transform: `translateY(${drag?.offset ?? 0}px)`,
        transition: drag === undefined ? `transform ${settleMs.toString()}ms ease-out` : "none",
        pb: "calc(6px + env(safe-area-inset-bottom, 0px))",
        ...(message.background === undefined ? {} : { backgroundColor: message.background }),
        ...(message.color === undefined ? {} : { color: message.color }),
        "& .MuiSnackbarContent-message": message.font ?? {},
      }}
    />
  );
}
