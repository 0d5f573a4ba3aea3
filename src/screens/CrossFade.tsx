import { useEffect, useState, type CSSProperties, type ReactNode } from "react";
import { motionDuration } from "../core/motionDuration";
import { nextFrame } from "../core/nextFrame";
import { useReducedMotion } from "../navigation/appLookup";

export interface CrossFadeProps {
  readonly first: ReactNode;
  readonly second: ReactNode;
  readonly showSecond: boolean;
}

const layer: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "flex-start",
};

/**
 * Fades between two children laid over each other at the top centre. Both stay mounted, so the hidden
 * one keeps its state and scroll position; it takes no input. A child that should fill the area sizes
 * itself to 100 % of it.
 */
export function CrossFade({ first, second, showSecond }: CrossFadeProps): ReactNode {
  const transition = `opacity ${motionDuration("fade", 200, useReducedMotion()).toString()}ms linear`;
  return (
    <div style={{ position: "relative", flex: "1 1 auto", minHeight: 0, width: "100%" }}>
      <Layer shown={!showSecond} transition={transition}>
        {first}
      </Layer>
      <Layer shown={showSecond} transition={transition}>
        {second}
      </Layer>
    </div>
  );
}

interface LayerProps {
  readonly shown: boolean;
  readonly transition: string;
  readonly children: ReactNode;
}

function Layer({ shown, transition, children }: LayerProps): ReactNode {
  const blocked = useBlockedAfterFrame(!shown);
  return (
    <div
      inert={blocked}
      aria-hidden={!shown}
      style={{ ...layer, transition, opacity: shown ? 1 : 0, pointerEvents: blocked ? "none" : "auto" }}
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
