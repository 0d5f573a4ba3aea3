import { useCallback, useEffect, useState, useSyncExternalStore } from "react";
import { whenIdle } from "../core/whenIdle";
import { useAppConfig, useBackInterceptors, usePageCovered } from "../navigation/appLookup";
import { LazyHitSource } from "./LazyHitSource";
import { ScreenSearch } from "./ScreenSearch";

/** The app's search over the activities; its matcher stays out of the first screen's code. */
const activitySearch = new LazyHitSource(() =>
  import("./ActivitySearch").then((module) => new module.ActivitySearch()),
);

/** Fetches the matcher's code, which a search bar needs before it takes any key. */
export const prefetchActivitySearch = (): Promise<void> => activitySearch.load();

/**
 * The search objects of the calling screen, made on its first build when it offers search and closed
 * when it is removed. While the bar is open on the top page, the back action closes it instead.
 */
export function useScreenSearch(offered: boolean): ScreenSearch | undefined {
  const config = useAppConfig();
  const [search] = useState(() => (offered ? new ScreenSearch(config, activitySearch) : undefined));
  const backInterceptors = useBackInterceptors();
  const covered = usePageCovered();
  const subscribe = useCallback((listener: () => void) => search?.mode.subscribe(listener) ?? noSubscription, [search]);
  const open = useSyncExternalStore(subscribe, () => search?.mode.isOpen ?? false);

  useEffect(() => {
    if (search === undefined || !open || covered) return undefined;
    return backInterceptors.add(() => search.back());
  }, [search, open, covered, backInterceptors]);

  // Once the bar is open, the first key is near: the code its query runs is made ready while nothing else runs.
  useEffect(() => {
    if (search === undefined || !open) return undefined;
    let stopped = false;
    let cancel = (): void => undefined;
    // A failed fetch is reported by the bar, which waits for the same one.
    activitySearch.load().then(
      () => {
        if (stopped) return;
        cancel = whenIdle(() => {
          search.controller.prepare();
        });
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      cancel();
    };
  }, [search, open]);

  useEffect(
    () => () => {
      search?.close();
    },
    [search],
  );
  return search;
}

const noSubscription = (): void => undefined;
