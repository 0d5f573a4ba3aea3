import type { PopperProps } from "@mui/material/Popper";
import { useEffect, useState, useSyncExternalStore, type ComponentType, type ReactNode } from "react";
import { Listeners } from "../core/Listeners";
import { prefetchFade } from "./LaterFade";
import { prefetchTooltipGrow } from "./tooltipGrow";

let fetching: Promise<void> | undefined;
const code: { Popper?: ComponentType<PopperProps> } = {};
const arrivals = new Listeners();
const subscribe = (listener: () => void): (() => void) => arrivals.add(listener);
const arrived = (): boolean => code.Popper !== undefined;

/** Fetches the code that places a tooltip's label (MUI's popper and its positioning engine). */
export function prefetchTooltipPopper(): Promise<void> {
  // The label's transitions come with it, so that the popper draws them as soon as it is drawn.
  return (fetching ??= Promise.all([import("@mui/material/Popper"), prefetchTooltipGrow(), prefetchFade()]).then(
    ([module]) => {
      code.Popper = module.default;
      arrivals.emit();
    },
    (error: unknown) => {
      fetching = undefined;
      throw error;
    },
  ));
}

/**
 * Stands, in the build, for the popper that MUI's tooltip draws its label in: the tooltip itself, which holds
 * its button, is part of the first screen, while the code that places the label comes once the screen is idle
 * (or when a label is first asked for, which it then shows as soon as the code is there).
 */
export default function TooltipPopper(props: PopperProps): ReactNode {
  const ready = useSyncExternalStore(subscribe, arrived);
  const [asked, setAsked] = useState(false);
  if (props.open && !asked) setAsked(true);
  useEffect(() => {
    if (asked && !ready) void prefetchTooltipPopper();
  }, [asked, ready]);
  const Popper = code.Popper;
  return Popper === undefined ? null : <Popper {...props} />;
}
