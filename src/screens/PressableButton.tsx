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
  type SyntheticEvent,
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

const isFocusVisible = (element: Element): boolean => element.matches(":focus-visible");

/**
 * A native button drawn and behaving as Material's base button: its resets, the keyboard focus class, and the
 * press ripple, mounted at the first press through the app's stand-in so that its code comes later.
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
  ...props
}: PressableButtonProps): ReactNode {
  // Where less motion is asked for, the theme turns the base button's ripple off.
  const disableRipple = useTheme().components?.MuiButtonBase?.defaultProps?.disableRipple === true;
  const [focusVisible, setFocusVisible] = useState(false);
  const [rippleWanted, setRippleWanted] = useState(false);
  const ripple = useRef<TouchRippleActions | null>(null);
  const waiting = useRef<RippleCall[]>([]);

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
      onTouchStart={withRipple("start", onTouchStart)}
      onTouchEnd={withRipple("stop", onTouchEnd)}
      onTouchMove={withRipple("stop", onTouchMove)}
    >
      {children}
      {rippleWanted && !disableRipple && <TouchRipple ref={attachRipple} center={centerRipple} />}
    </ButtonRoot>
  );
}
