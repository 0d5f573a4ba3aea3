import { startTransition, useEffect, useState } from "react";
import { nextFrame } from "../core/nextFrame";

/**
 * A store's state as a view draws it: taken once the next frame is drawn, and built in a transition. The
 * key that changed the store is drawn first, in a frame of its own, and what it changes is built in a task
 * after that frame, never in the key's. A state that `alike` holds the same as the drawn one builds
 * nothing. `subscribe`, `read` and `alike` are to stay the same from build to build.
 */
export function useStateAfterFrame<T>(
  subscribe: (listener: () => void) => () => void,
  read: () => T,
  alike: (drawn: T, next: T) => boolean = Object.is,
): T {
  const [state, setState] = useState(read);
  useEffect(() => {
    let pending: (() => void) | undefined;
    const take = (): void => {
      pending = undefined;
      const next = read();
      startTransition(() => {
        setState((drawn) => (alike(drawn, next) ? drawn : next));
      });
    };
    const changed = (): void => {
      pending ??= nextFrame(take);
    };
    // A change between the build and this effect.
    changed();
    const stop = subscribe(changed);
    return () => {
      stop();
      pending?.();
    };
  }, [subscribe, read, alike]);
  return state;
}
