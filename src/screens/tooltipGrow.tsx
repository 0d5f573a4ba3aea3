import type { GrowProps } from "@mui/material/Grow";
import type { ReactNode } from "react";
import { lazyPart } from "../navigation/lazyPart";

const grow = lazyPart(() => import("@mui/material/Grow").then((module) => module.default));

/** Fetches the transition a tooltip's label grows in with; the label's popper waits for it. */
export const prefetchTooltipGrow = grow.prefetch;

/** Stands, in the build, for the transition of MUI's tooltip: it is drawn only inside the label's popper. */
export default function TooltipGrow(props: GrowProps): ReactNode {
  return <grow.View wanted {...props} />;
}
