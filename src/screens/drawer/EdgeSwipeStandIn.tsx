import { useRef, useState, type ReactNode } from "react";

/** The drawer's own swipe area and width, and the share of the width a swipe must cover to open it. */
const edgeWidth = 20;
const drawerWidth = 304;
const openingShare = 0.52;

export interface EdgeSwipeStandInProps {
  /** Whether the drawer does not take the edge swipe itself yet; a swipe begun before it does is seen to its end. */
  readonly needed: boolean;
  /** Starts fetching the drawer's code. */
  readonly fetch: () => void;
  readonly open: () => void;
}

/**
 * Stands for the drawer's swipe area until the drawer takes the swipe itself: a touch on the start edge starts
 * fetching the drawer's code, and a swipe that covers the drawer's opening distance asks for the drawer, which
 * then slides in. Like the real area it keeps the browser from taking the swipe as its back gesture.
 */
export function EdgeSwipeStandIn({ needed, fetch, open }: EdgeSwipeStandInProps): ReactNode {
  const startX = useRef<number | undefined>(undefined);
  const [swiping, setSwiping] = useState(false);
  if (!needed && !swiping) return null;
  return (
    <div
      aria-hidden
      style={{ position: "fixed", top: 0, bottom: 0, left: 0, width: edgeWidth, zIndex: 1199, touchAction: "pan-y" }}
      onTouchStart={(event) => {
        startX.current = event.touches[0]?.clientX;
        setSwiping(true);
        fetch();
      }}
      onTouchEnd={(event) => {
        const x = event.changedTouches[0]?.clientX;
        if (startX.current !== undefined && x !== undefined && x - startX.current >= drawerWidth * openingShare) open();
        startX.current = undefined;
        setSwiping(false);
      }}
      onTouchCancel={() => {
        startX.current = undefined;
        setSwiping(false);
      }}
    />
  );
}
