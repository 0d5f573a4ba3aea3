import { useSyncExternalStore, type ReactNode } from "react";
import { lazyPart } from "./lazyPart";
import type { SnackBars } from "./SnackBars";

const snackBarView = lazyPart(() => import("./SnackBarView").then((module) => module.SnackBarView));

/** Fetches the message bar's drawing code, which stays out of the first screen's. */
export const prefetchSnackBars = snackBarView.prefetch;

/** Holds the message bar; it is drawn from the first message on, or once its code is there. */
export function SnackBarHost({ bars }: { readonly bars: SnackBars }): ReactNode {
  const shown = useSyncExternalStore(bars.subscribe, () => bars.current);
  return <snackBarView.View wanted={shown !== undefined} bars={bars} />;
}
