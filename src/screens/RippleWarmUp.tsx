import TouchRippleView, { type TouchRippleActions, type TouchRippleProps } from "@mui/material/ButtonBase/TouchRipple";
import {
  startTransition,
  useEffect,
  useRef,
  useState,
  type ForwardRefExoticComponent,
  type ReactNode,
  type RefAttributes,
} from "react";
import { whenIdle } from "../core/whenIdle";

// MUI types its ripple as the render function it wraps; the module's value is the wrapped component.
const TouchRipple = TouchRippleView as unknown as ForwardRefExoticComponent<
  TouchRippleProps & RefAttributes<TouchRippleActions>
>;

/**
 * One touch ripple, started and ended unseen once the screen is idle. A button's first press otherwise ran the
 * ripple's code for the first time and added its style rules, which has the browser match the whole page's
 * styles again, in the frames of the touch.
 */
export function RippleWarmUp(): ReactNode {
  const [due, setDue] = useState(false);
  const ripple = useRef<TouchRippleActions>(null);
  useEffect(
    () =>
      whenIdle(() => {
        startTransition(() => {
          setDue(true);
        });
      }),
    [],
  );
  useEffect(() => {
    if (!due) return;
    ripple.current?.start(undefined, { center: true });
    ripple.current?.stop(undefined);
  }, [due]);
  return (
    due && (
      <span aria-hidden style={{ display: "none" }}>
        <TouchRipple ref={ripple} />
      </span>
    )
  );
}
