import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Paper from "@mui/material/Paper";
import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import { NearScreen } from "./NearScreen";
import { nearMargins, NearScreenContext } from "./NearScreenContext";
import { PullToRefreshGesture, type PullState } from "./PullToRefreshGesture";
import type { ScrollPosition } from "./ScrollPosition";

/** Where the indicator rests while the refresh runs, below the top of the list. */
const displacement = 40;
const indicatorSize = 40;
const spinnerSize = 20;
/** A stroke of 2.5, in MUI's 44-unit box. */
const spinnerThickness = (2.5 * 44) / spinnerSize;

export interface PullToRefreshProps {
  /** A new action starts the gesture afresh; keep it the same for the life of the list. */
  readonly onRefresh: () => Promise<void>;
  readonly scrollPosition: ScrollPosition;
  readonly children: ReactNode;
}

/** Moves the indicator out from behind the top edge as the list is pulled; it rests at the displacement. */
function indicatorTop({ pulled }: PullState): number {
  return pulled * (displacement + indicatorSize) - indicatorSize;
}

function Indicator({ state }: { readonly state: PullState }): ReactNode {
  if (state.phase === "idle") return null;
  const refreshing = state.phase === "refreshing";
  return (
    <Paper
      elevation={2}
      sx={{
        position: "absolute",
        top: indicatorTop(state),
        left: "50%",
        translate: "-50% 0",
        width: indicatorSize,
        height: indicatorSize,
        borderRadius: "50%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        opacity: Math.min(1, state.pulled),
        zIndex: 1,
        pointerEvents: "none",
      }}
    >
      <CircularProgress
        aria-label="Refreshing"
        size={spinnerSize}
        thickness={spinnerThickness}
        {...(refreshing ? {} : { variant: "determinate", value: Math.min(1, state.pulled) * 80 })}
      />
    </Paper>
  );
}

/**
 * A vertically scrolling list with pull-to-refresh, driven by the page's scroll position. Touch drags come
 * as touch events (their default, scrolling, is held back while the indicator is pulled), mouse drags as
 * pointer events. The list tells its content when it comes near its visible part.
 */
export function PullToRefresh({ onRefresh, scrollPosition, children }: PullToRefreshProps): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  const [nearScreen] = useState(() => new NearScreen(nearMargins));
  const gesture = useMemo(() => new PullToRefreshGesture(onRefresh), [onRefresh]);
  const state = useSyncExternalStore(gesture.subscribe, () => gesture.state);

  // A layout effect: its clean-up runs while the list is still on the page, where it can read its offset.
  useLayoutEffect(() => {
    const element = list.current;
    return element === null ? undefined : scrollPosition.attach(element);
  }, [scrollPosition]);

  // Before the content's own effects start watching it.
  useLayoutEffect(() => {
    nearScreen.measureWithin(list.current);
  }, [nearScreen]);

  useEffect(() => {
    const element = list.current;
    if (element === null) return undefined;
    /** Answers whether the list is at its top, where a drag down pulls the indicator. */
    const begin = (y: number): boolean => {
      const atTop = element.scrollTop <= 0;
      gesture.begin(y, atTop, element.clientHeight);
      return atTop;
    };
    // A touch keeps its first target even when that node leaves the page (a cell's progress indicator
    // does once its picture shows), and then its events no longer reach the list: follow the target.
    let touched: EventTarget | undefined;
    const touchMove = (event: Event): void => {
      const touch = (event as TouchEvent).touches[0];
      if (touch !== undefined && gesture.move(touch.clientY) && event.cancelable) event.preventDefault();
    };
    const unfollow = (): void => {
      touched?.removeEventListener("touchmove", touchMove);
      touched?.removeEventListener("touchend", touchEnd);
      touched?.removeEventListener("touchcancel", touchCancel);
      touched = undefined;
    };
    const touchEnd = (): void => {
      unfollow();
      gesture.end();
    };
    const touchCancel = (): void => {
      unfollow();
      gesture.cancel();
    };
    const touchStart = (event: TouchEvent): void => {
      touchCancel();
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      // A second finger ends the pull without a refresh.
      if (touch === undefined || event.target === null) return;
      // Lower down the drag only scrolls: no move listener that may hold the scrolling back is added, so
      // the browser scrolls without waiting for the page.
      if (!begin(touch.clientY)) return;
      touched = event.target;
      touched.addEventListener("touchmove", touchMove, { passive: false });
      touched.addEventListener("touchend", touchEnd);
      touched.addEventListener("touchcancel", touchCancel);
    };
    let mouseDown = false;
    const pointerDown = (event: PointerEvent): void => {
      if (event.pointerType !== "mouse" || event.button !== 0) return;
      mouseDown = true;
      begin(event.clientY);
    };
    const pointerMove = (event: PointerEvent): void => {
      if (mouseDown && gesture.move(event.clientY)) event.preventDefault();
    };
    const pointerUp = (): void => {
      if (!mouseDown) return;
      mouseDown = false;
      // A drag that pulled the indicator is no tap on the cell it began on.
      if (gesture.state.phase !== "idle") {
        element.addEventListener("click", (click) => click.stopPropagation(), { capture: true, once: true });
      }
      gesture.end();
    };
    element.addEventListener("touchstart", touchStart, { passive: true });
    element.addEventListener("pointerdown", pointerDown);
    window.addEventListener("pointermove", pointerMove);
    window.addEventListener("pointerup", pointerUp);
    return () => {
      touchCancel();
      element.removeEventListener("touchstart", touchStart);
      element.removeEventListener("pointerdown", pointerDown);
      window.removeEventListener("pointermove", pointerMove);
      window.removeEventListener("pointerup", pointerUp);
    };
  }, [gesture]);

  return (
    <Box sx={{ position: "relative", flex: "1 1 auto", minHeight: 0, width: "100%", overflow: "hidden" }}>
      <Box
        ref={list}
        sx={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain" }}
        aria-busy={state.phase === "refreshing"}
      >
        <NearScreenContext value={nearScreen}>{children}</NearScreenContext>
      </Box>
      <Indicator state={state} />
    </Box>
  );
}
