import { useSyncExternalStore, type ReactNode } from "react";
import { lazyPart } from "../navigation/lazyPart";
import type { RatePromptController } from "./RatePromptController";

const ratePromptDialog = lazyPart(() => import("./RatePromptDialog").then((module) => module.RatePromptDialog));

/** Fetches the rate dialog's code, which stays out of the first screen's. */
export const prefetchRatePrompt = ratePromptDialog.prefetch;

/** Holds the rate dialog; it is drawn from its first showing on, or once its code is there. */
export function RatePromptOverlay({ controller }: { readonly controller: RatePromptController }): ReactNode {
  // Only whether it is open: the prompt's other changes (its start, its message) draw nothing here.
  const dialogOpen = useSyncExternalStore(controller.subscribe, () => controller.state.dialogOpen);
  return <ratePromptDialog.View wanted={dialogOpen} controller={controller} />;
}
