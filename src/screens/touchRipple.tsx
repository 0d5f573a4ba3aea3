import type { TouchRippleActions, TouchRippleProps } from "@mui/material/ButtonBase/TouchRipple";
import {
  useCallback,
  useImperativeHandle,
  useRef,
  type ComponentType,
  type ReactNode,
  type RefAttributes,
} from "react";
import { lazyPart } from "../navigation/lazyPart";

type RippleProps = TouchRippleProps & RefAttributes<TouchRippleActions>;

const ripple = lazyPart(() =>
  // MUI types the ripple as its render function; the module's default is the component made of it.
  import("@mui/material/ButtonBase/TouchRipple").then((module) => module.default as ComponentType<RippleProps>),
);

/** Fetches the press ripple's code, so that the first press of a button ripples as every later one. */
export const prefetchTouchRipple = ripple.prefetch;

type RippleCall = (actions: TouchRippleActions) => void;

/**
 * Stands, in the build, for the ripple that MUI's buttons mount at their first press. The button's calls
 * (start, stop, pulsate) that come before the ripple's code are kept and made, in order, once it is there:
 * a press before then ripples a moment late rather than not at all.
 */
export default function TouchRipple({ ref, ...props }: RippleProps): ReactNode {
  const drawn = useRef<TouchRippleActions | null>(null);
  const waiting = useRef<RippleCall[]>([]);
  useImperativeHandle(ref, (): TouchRippleActions => {
    const call = (made: RippleCall): void => {
      if (drawn.current === null) waiting.current.push(made);
      else made(drawn.current);
    };
    return {
      start: (...args) => {
        call((actions) => {
          actions.start(...args);
        });
      },
      stop: (...args) => {
        call((actions) => {
          actions.stop(...args);
        });
      },
      pulsate: (...args) => {
        call((actions) => {
          actions.pulsate(...args);
        });
      },
    };
  }, []);
  const attach = useCallback((actions: TouchRippleActions | null) => {
    drawn.current = actions;
    if (actions !== null) for (const made of waiting.current.splice(0)) made(actions);
  }, []);
  return <ripple.View wanted {...props} ref={attach} />;
}
