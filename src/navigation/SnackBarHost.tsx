import { lazy, Suspense, useState, useSyncExternalStore, type ReactNode } from "react";
import type { SnackBars } from "./SnackBars";

const SnackBarView = lazy(() => import("./SnackBarView").then((module) => ({ default: module.SnackBarView })));

/** Holds the message bar; its drawing code loads with the first message, outside the first screen's code. */
export function SnackBarHost({ bars }: { readonly bars: SnackBars }): ReactNode {
  const shown = useSyncExternalStore(bars.subscribe, () => bars.current);
  const [needed, setNeeded] = useState(false);
  if (shown !== undefined && !needed) setNeeded(true);
  if (!needed) return null;
  return (
    <Suspense fallback={null}>
      <SnackBarView bars={bars} />
    </Suspense>
  );
}
