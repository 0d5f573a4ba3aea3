import { useImperativeHandle, useLayoutEffect, useState, type ReactNode, type Ref, type SyntheticEvent } from "react";
import { lazyPart } from "../navigation/lazyPart";
import { prefetchFade } from "./LaterFade";

const handlerNames = ["onMouseOver", "onMouseLeave", "onFocus", "onBlur", "onTouchStart", "onTouchEnd"] as const;
type HandlerName = (typeof handlerNames)[number];

type Handler = (event: SyntheticEvent) => void;
/** What a tooltip listens to on its button. */
type TriggerHandlers = Record<HandlerName, Handler>;
type TooltipHandlers = Partial<TriggerHandlers>;

// With the fade that the theme has labels grow in where less motion is asked for, so that the first label
// shows as soon as the tooltip can.
const tooltip = lazyPart(() =>
  Promise.all([import("@mui/material/Tooltip"), prefetchFade()]).then(([module]) => module.default),
);

/** Fetches the tooltips' code, so that the first label shows as quickly as every later one. */
export const prefetchTooltip = tooltip.prefetch;

/** Enough for a press or a pointer's pass over the button; older ones no longer matter when the code comes. */
const missedKept = 8;

/**
 * The button's side of a tooltip: takes the button's events and hands them to the tooltip once its code is
 * there, the ones that came before first, in order.
 */
class TooltipTarget {
  element: HTMLButtonElement | null = null;
  private handlers: TooltipHandlers | undefined;
  private readonly missed: [HandlerName, SyntheticEvent][] = [];

  constructor(private readonly engage: () => void) {}

  readonly triggers = Object.fromEntries(
    handlerNames.map((name) => [
      name,
      (event: SyntheticEvent) => {
        this.forward(name, event);
      },
    ]),
  ) as TriggerHandlers;

  readonly attachElement = (element: HTMLButtonElement | null): void => {
    this.element = element;
  };

  attach(handlers: TooltipHandlers): void {
    this.handlers = handlers;
    for (const [name, event] of this.missed.splice(0)) {
      // React clears an event's current target once it is dispatched; the tooltip reads it to find its button.
      handlers[name]?.(Object.create(event, { currentTarget: { value: this.element } }) as SyntheticEvent);
    }
  }

  private forward(name: HandlerName, event: SyntheticEvent): void {
    if (this.handlers !== undefined) {
      this.handlers[name]?.(event);
      return;
    }
    this.missed.push([name, event]);
    if (this.missed.length > missedKept) this.missed.shift();
    this.engage();
  }
}

interface TargetStandInProps extends TooltipHandlers {
  readonly ref?: Ref<HTMLButtonElement | null> | undefined;
  readonly target: TooltipTarget;
}

/** Stands in the tooltip for its child: hands it the button, and takes the listeners it would set on it. */
function TargetStandIn({ ref, target, ...props }: TargetStandInProps): null {
  useImperativeHandle<HTMLButtonElement | null, HTMLButtonElement | null>(ref, () => target.element, [target]);
  const handlers = Object.fromEntries(handlerNames.map((name) => [name, props[name]])) as TooltipHandlers;
  useLayoutEffect(() => {
    target.attach(handlers);
  });
  return null;
}

export interface TooltipTrigger {
  /** To spread on the button: its listeners and the callback that takes the element. */
  readonly button: Partial<TriggerHandlers> & { readonly ref?: (element: HTMLButtonElement | null) => void };
  /** Drawn beside the button: the tooltip, once its code is there. */
  readonly popup: ReactNode;
}

const noTooltip: TooltipTrigger = { button: {}, popup: null };

/**
 * Material's tooltip for a button, without the button beneath it: the button is drawn, and stays the same
 * element, from the first screen on, while the tooltip's code comes once the screen is idle or at the first
 * hover, focus or press, which it then answers.
 */
export function useTooltipTrigger(title: string | undefined): TooltipTrigger {
  const [engaged, setEngaged] = useState(false);
  const [target] = useState(
    () =>
      new TooltipTarget(() => {
        setEngaged(true);
      }),
  );
  if (title === undefined) return noTooltip;
  return {
    button: { ...target.triggers, ref: target.attachElement },
    popup: (
      <tooltip.View wanted={engaged} title={title}>
        <TargetStandIn target={target} />
      </tooltip.View>
    ),
  };
}
