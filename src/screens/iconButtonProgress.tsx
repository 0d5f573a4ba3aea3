import type { CircularProgressProps } from "@mui/material/CircularProgress";
import type { ReactNode } from "react";
import { lazyPart } from "../navigation/lazyPart";

const progress = lazyPart(() => import("@mui/material/CircularProgress").then((module) => module.default));

/**
 * Stands, in the build, for the busy indicator of MUI's icon button, drawn only while a button is `loading`:
 * its code is fetched when one first is.
 */
export default function IconButtonProgress(props: CircularProgressProps): ReactNode {
  return <progress.View wanted {...props} />;
}
