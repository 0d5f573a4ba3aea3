import type { TouchRippleActions } from "@mui/material/ButtonBase/TouchRipple";
import { startTransition, useEffect, useRef, useState, type ReactNode } from "react";
import { whenIdle } from "../core/whenIdle";
import TouchRipple from "./touchRipple";

/**
 * One touch ripple, started and ended unseen once the screen is idle. A button's first press otherwise ran the
 * ripple's code for the first time and added its style rules, which has the browser match the whole page's
 * styles again, in the frames of the touch. Drawn through the app's stand-in for the ripple, whose code comes
 * after the first screen: the calls wait for it.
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
