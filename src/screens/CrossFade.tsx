import type { CSSProperties, ReactNode } from "react";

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
  transition: "opacity 200ms linear",
};

/**
 * Fades between two children laid over each other at the top centre. Both stay mounted, so the hidden
 * one keeps its state and scroll position; it takes no input. A child that should fill the area sizes
 * itself to 100 % of it.
 */
export function CrossFade({ first, second, showSecond }: CrossFadeProps): ReactNode {
  return (
    <div style={{ position: "relative", flex: "1 1 auto", minHeight: 0, width: "100%" }}>
      <Layer shown={!showSecond}>{first}</Layer>
      <Layer shown={showSecond}>{second}</Layer>
    </div>
  );
}

function Layer({ shown, children }: { readonly shown: boolean; readonly children: ReactNode }): ReactNode {
  return (
    <div
      inert={!shown}
      aria-hidden={!shown}
      style={{ ...layer, opacity: shown ? 1 : 0, pointerEvents: shown ? "auto" : "none" }}
    >
      {children}
    </div>
  );
}
