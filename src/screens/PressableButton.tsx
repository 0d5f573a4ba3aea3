import type { TouchRippleActions } from "@mui/material/ButtonBase/TouchRipple";
import { styled, useTheme, type SxProps, type Theme } from "@mui/material/styles";
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ButtonHTMLAttributes,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  type RefObject,
  type SyntheticEvent,
  type TouchEvent,
} from "react";
import TouchRipple from "./touchRipple";

export interface PressableButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  readonly ref?: Ref<HTMLButtonElement>;
  readonly sx?: SxProps<Theme>;
  /** The ripple grows from the middle, whichever point was pressed. */
  readonly centerRipple?: boolean;
  /** The keyboard focus pulsates a ripple, and Space presses it. */
  readonly focusRipple?: boolean;
  /** Classes the button takes while it has the keyboard focus, besides `Mui-focusVisible`. */
  readonly focusVisibleClassName?: string;
}

// Named as Material's base button, so that the theme's overrides for it (the focus ring) apply here too.
const ButtonRoot = styled("button", { name: "MuiButtonBase", slot: "Root" })({
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  position: "relative",
  boxSizing: "border-box",
  WebkitTapHighlightColor: "transparent",
  backgroundColor: "transparent",
  outline: 0,
  border: 0,
  margin: 0,
  borderRadius: 0,
  padding: 0,
  cursor: "pointer",
  userSelect: "none",
  verticalAlign: "middle",
  MozAppearance: "none",
  WebkitAppearance: "none",
  textDecoration: "none",
  color: "inherit",
  "&::-moz-focus-inner": { borderStyle: "none" },
  "@media print": { colorAdjust: "exact" },
});

type RippleCall = (ripple: TouchRippleActions) => void;

/** Material's ripple waits this long under a touch before it shows, so that a touch that scrolls never ripples. */
const touchRippleDelayMs = 80;

/**
 * A touch as the ripple reads a press: at the touch's first point, with no touch list, so that a ripple started
 * from it shows at once (the touch has already been held for the ripple's delay).
 */
function heldPress(touch: TouchEvent<HTMLButtonElement>): SyntheticEvent {
  const point = touch.touches[0];
  // A copy, not the event itself: the ripple reads only the press's type and point.
  const press = { ...touch, touches: undefined, clientX: point?.clientX, clientY: point?.clientY };
  return press;
}

/** A touch on the button: waiting out the ripple's delay, or under the ripple it has started. */
type TouchPress =
  | {
      readonly phase: "waiting";
      readonly start: TouchEvent<HTMLButtonElement>;
      readonly timer: ReturnType<typeof setTimeout>;
    }
  | { readonly phase: "shown" };

/** Ends the button's touch press, stopping its wait, and answers what it was. */
function endTouchPress(press: RefObject<TouchPress | null>): TouchPress | null {
  const ended = press.current;
  if (ended?.phase === "waiting") clearTimeout(ended.timer);
  press.current = null;
  return ended;
}

const isFocusVisible = (element: Element): boolean => element.matches(":focus-visible");

/**
 * A native button drawn and behaving as Material's base button: its resets, the keyboard focus class, and the
 * press ripple, mounted at the first press through the app's stand-in so that its code comes later. A touch
 * reaches the ripple only once it has been held for the ripple's delay or let go as a tap: a touch that turns
 * into a scroll, as most touches on a list do, costs the button no drawing and no ripple calls.
 */
export function PressableButton({
  centerRipple = false,
  focusRipple = false,
  focusVisibleClassName,
  className,
  children,
  type = "button",
  tabIndex = 0,
  onBlur,
  onFocus,
  onKeyDown,
  onKeyUp,
  onMouseDown,
  onMouseUp,
  onMouseLeave,
  onContextMenu,
  onDragLeave,
  onTouchStart,
  onTouchEnd,
  onTouchMove,
  onTouchCancel,
  ...props
}: PressableButtonProps): ReactNode {
  // Where less motion is asked for, the theme turns the base button's ripple off.
  const disableRipple = useTheme().components?.MuiButtonBase?.defaultProps?.disableRipple === true;
  const [focusVisible, setFocusVisible] = useState(false);
  const [rippleWanted, setRippleWanted] = useState(false);
  const ripple = useRef<TouchRippleActions | null>(null);
  const waiting = useRef<RippleCall[]>([]);
  const touchPress = useRef<TouchPress | null>(null);

  const toRipple = useCallback(
    (call: RippleCall): void => {
      if (disableRipple) return;
      if (ripple.current !== null) call(ripple.current);
      else {
        waiting.current.push(call);
        setRippleWanted(true);
      }
    },
    [disableRipple],
  );
  const attachRipple = useCallback((actions: TouchRippleActions | null) => {
    ripple.current = actions;
    if (actions !== null) for (const call of waiting.current.splice(0)) call(actions);
  }, []);

  useEffect(
    () => () => {
      endTouchPress(touchPress);
    },
    [],
  );

  const touchStarted = (event: TouchEvent<HTMLButtonElement>): void => {
    onTouchStart?.(event);
    // A second finger changes nothing; with less motion there is no ripple to wait for.
    if (disableRipple || touchPress.current !== null) return;
    const timer = setTimeout(() => {
      touchPress.current = { phase: "shown" };
      toRipple((actions) => {
        actions.start(heldPress(event));
      });
    }, touchRippleDelayMs);
    touchPress.current = { phase: "waiting", start: event, timer };
  };
  const touchPressEnded = (event: TouchEvent<HTMLButtonElement>, handler: typeof onTouchEnd, lifted: boolean): void => {
    handler?.(event);
    const ended = endTouchPress(touchPress);
    if (ended?.phase === "waiting" && lifted) {
      // Let go before the delay: the ripple shows and fades at once, as Material's does for a tap.
      toRipple((actions) => {
        actions.start(ended.start);
        actions.stop(event);
      });
    } else if (ended?.phase === "shown") {
      toRipple((actions) => {
        actions.stop(event);
      });
    }
  };

  useEffect(() => {
    if (focusVisible && focusRipple) {
      toRipple((actions) => {
        actions.pulsate();
      });
    }
  }, [focusVisible, focusRipple, toRipple]);

  const withRipple =
    <E extends SyntheticEvent>(action: "start" | "stop", handler: ((event: E) => void) | undefined) =>
    (event: E): void => {
      handler?.(event);
      toRipple((actions) => {
        actions[action](event);
      });
    };

  const focusClasses = focusVisible
    ? ` Mui-focusVisible${focusVisibleClassName === undefined ? "" : ` ${focusVisibleClassName}`}`
    : "";
  return (
    <ButtonRoot
      {...props}
      type={type}
      tabIndex={tabIndex}
      className={`MuiButtonBase-root${focusClasses}${className === undefined ? "" : ` ${className}`}`}
      onFocus={(event: FocusEvent<HTMLButtonElement>) => {
        if (isFocusVisible(event.target)) setFocusVisible(true);
        onFocus?.(event);
      }}
      onBlur={withRipple("stop", (event: FocusEvent<HTMLButtonElement>) => {
        if (!isFocusVisible(event.target)) setFocusVisible(false);
        onBlur?.(event);
      })}
      onKeyDown={(event: KeyboardEvent<HTMLButtonElement>) => {
        if (focusRipple && focusVisible && !event.repeat && event.key === " ")
          toRipple((actions) => {
            actions.stop(event, () => {
              actions.start(event);
            });
          });
        onKeyDown?.(event);
      }}
      onKeyUp={(event: KeyboardEvent<HTMLButtonElement>) => {
        if (focusRipple && focusVisible && event.key === " " && !event.defaultPrevented)
          toRipple((actions) => {
            actions.stop(event, () => {
              actions.pulsate(event);
            });
          });
        onKeyUp?.(event);
      }}
      onMouseDown={withRipple("start", onMouseDown)}
      onMouseUp={withRipple("stop", onMouseUp)}
      onMouseLeave={withRipple("stop", (event) => {
        if (focusVisible) event.preventDefault();
        onMouseLeave?.(event);
      })}
      onContextMenu={withRipple("stop", onContextMenu)}
      onDragLeave={withRipple("stop", onDragLeave)}
      onTouchStart={touchStarted}
      onTouchEnd={(event) => {
        touchPressEnded(event, onTouchEnd, true);
      }}
      onTouchMove={(event) => {
        touchPressEnded(event, onTouchMove, false);
      }}
      // Taken by the browser, the touch shows no ripple, and leaves none behind.
      onTouchCancel={(event) => {
        touchPressEnded(event, onTouchCancel, false);
      }}
    >
      {children}
      {rippleWanted && !disableRipple && <TouchRipple ref={attachRipple} center={centerRipple} />}
    </ButtonRoot>
  );
}
