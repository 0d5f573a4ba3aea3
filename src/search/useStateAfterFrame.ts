import { startTransition, useEffect, useState } from "react";
import { nextFrame } from "../core/nextFrame";

const oneFrame = (): number => 1;

/**
 * A store's state as a view draws it: taken once the next frame is drawn, and built in a transition. The
 * key that changed the store is drawn first, in a frame of its own, and what it changes is built in a task
 * after that frame, never in the key's. A state that `alike` holds the same as the drawn one builds
 * nothing. `framesFor` tells after how many frames a state is taken, so that what one view builds can be
 * drawn before another view shows it. `subscribe`, `read`, `alike` and `framesFor` are to stay the same
 * from build to build.
 */
export function useStateAfterFrame<T>(
  subscribe: (listener: () => void) => () => void,
  read: () => T,
  alike: (drawn: T, next: T) => boolean = Object.is,
  framesFor: (next: T) => number = oneFrame,
): T {
  const [state, setState] = useState(read);
  useEffect(() => {
    let pending: (() => void) | undefined;
    const after = (frames: number): void => {
      pending = nextFrame(() => {
        const next = read();
        if (frames < framesFor(next)) {
          after(frames + 1);
          return;
        }
        pending = undefined;
        startTransition(() => {
          setState((drawn) => (alike(drawn, next) ? drawn : next));
        });
      });
    };
    const changed = (): void => {
      if (pending === undefined) after(1);
    };
    // A change between the build and this effect.
    changed();
    const stop = subscribe(changed);
    return () => {
      stop();
      pending?.();
    };
  }, [subscribe, read, alike, framesFor]);
  return state;
}
