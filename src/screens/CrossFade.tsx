import { useEffect, useState, type CSSProperties, type ReactNode } from "react";
import { motionDuration } from "../core/motionDuration";
import { nextFrame } from "../core/nextFrame";
import { useReducedMotion } from "../navigation/appLookup";

export interface CrossFadeProps {
  readonly first: ReactNode;
  readonly second: ReactNode;
  readonly showSecond: boolean;
  /** A fade to the second child may start soon (the search bar is open). */
  readonly fadeNear?: boolean;
}

const layer: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "flex-start",
};
// The second child is laid out within its layer, whose size is the area's: what builds it (the search's results,
// in the frames after the first key) is not laid out again from the page's root.
const secondLayer: CSSProperties = { ...layer, contain: "size layout" };

/**
 * Fades between two children laid over each other at the top centre. Both stay mounted, so the hidden
 * one keeps its state and scroll position; it takes no input. A child that should fill the area sizes
 * itself to 100 % of it.
 */
export function CrossFade({ first, second, showSecond, fadeNear = false }: CrossFadeProps): ReactNode {
  const transition = `opacity ${motionDuration("fade", 200, useReducedMotion()).toString()}ms linear`;
  // A layer drawn apart from the page is faded without being drawn again. The second is set apart before its fade
  // starts, and stays so while shown; the first only while hidden, where nothing of it shows: shown, the
  // shadows laid over it from outside would be blended apart, a shade off.
  return (
    <div style={{ position: "relative", flex: "1 1 auto", minHeight: 0, width: "100%" }}>
      <Layer shown={!showSecond} transition={transition} look={layer} apart={showSecond}>
        {first}
      </Layer>
      <Layer shown={showSecond} transition={transition} look={secondLayer} apart={fadeNear || showSecond}>
        {second}
      </Layer>
    </div>
  );
}

interface LayerProps {
  readonly shown: boolean;
  readonly transition: string;
  readonly look: CSSProperties;
  readonly apart: boolean;
  readonly children: ReactNode;
}

function Layer({ shown, transition, look, apart, children }: LayerProps): ReactNode {
  const blocked = useBlockedAfterFrame(!shown);
  return (
    <div
      inert={blocked}
      aria-hidden={!shown}
      style={{
        ...look,
        transition,
        opacity: shown ? 1 : 0,
        pointerEvents: blocked ? "none" : "auto",
        willChange: apart ? "opacity" : undefined,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Whether a layer takes no input: at once when it is shown again, a frame after it starts to fade out.
 * Blocking a layer restyles all it holds; in the frame the fade starts in, the other layer is being shown,
 * and the outgoing one, still all but fully drawn, can take that work a frame later.
 */
function useBlockedAfterFrame(hidden: boolean): boolean {
  const [blocked, setBlocked] = useState(hidden);
  if (blocked && !hidden) setBlocked(false);
  useEffect(() => {
    if (!hidden) return undefined;
    return nextFrame(() => {
      setBlocked(true);
    });
  }, [hidden]);
  return hidden && blocked;
}
