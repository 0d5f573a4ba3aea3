import { startTransition, useEffect, useState, type ComponentType, type ReactNode } from "react";
import { Listeners } from "../core/Listeners";

/** A part of the screen whose code stays out of the first screen's, fetched on first use or once idle. */
export interface LazyPart<P extends object> {
  /** Starts fetching the code; later calls answer the same fetch. */
  readonly prefetch: () => Promise<void>;
  /** Whether the code is there. */
  readonly arrived: () => boolean;
  /**
   * Draws the part as soon as its code is there, and from then on (so that it can animate out); `wanted`
   * fetches the code if nobody has yet. Until the code arrives nothing stands in the part's place.
   */
  readonly View: ComponentType<P & { readonly wanted: boolean }>;
}

export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): LazyPart<P> {
  let fetching: Promise<void> | undefined;
  let loaded: ComponentType<P> | undefined;
  const arrivals = new Listeners();
  const fetchCode = (): Promise<void> =>
    (fetching ??= load().then(
      (component) => {
        loaded = component;
        arrivals.emit();
      },
      (error: unknown) => {
        // A later use tries again.
        fetching = undefined;
        throw error;
      },
    ));
  const current = (): ComponentType<P> | undefined => loaded;

  function View({ wanted, ...props }: P & { readonly wanted: boolean }): ReactNode {
    const [Component, setComponent] = useState<ComponentType<P> | undefined>(current);
    useEffect(() => {
      if (Component !== undefined) return undefined;
      // Drawn in a transition: a part that arrives while the user does something never holds the page up.
      const take = (): void => {
        startTransition(() => {
          setComponent(() => loaded);
        });
      };
      if (loaded !== undefined) take();
      return arrivals.add(take);
    }, [Component]);
    useEffect(() => {
      if (wanted && Component === undefined) void fetchCode();
    }, [wanted, Component]);
    // Drawn directly, never through a suspending stand-in, so that its first frame is its real one.
    return Component === undefined ? null : <Component {...(props as P)} />;
  }

  return { prefetch: fetchCode, arrived: () => loaded !== undefined, View };
}
