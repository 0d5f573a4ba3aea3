import type { FadeProps } from "@mui/material/Fade";
import type { ReactNode } from "react";
import { lazyPart } from "../navigation/lazyPart";

const fade = lazyPart(() => import("@mui/material/Fade").then((module) => module.default));

/** Fetches the fade that stands for growing where less motion is asked for. */
export const prefetchFade = fade.prefetch;

/**
 * MUI's fade, drawn once its code is there: tooltips and menus, its only users here, draw it only once they
 * open, and their own code waits for it.
 */
export function LaterFade(props: FadeProps): ReactNode {
  return <fade.View wanted {...props} />;
}
