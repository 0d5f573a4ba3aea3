import { useCallback, useEffect, useState, useSyncExternalStore } from "react";
import { whenIdle } from "../core/whenIdle";
import { useAppConfig, useBackInterceptors, usePageCovered } from "../navigation/appLookup";
import { ScreenSearch } from "./ScreenSearch";

/**
 * The search objects of the calling screen, made on its first build when it offers search and closed
 * when it is removed. While the bar is open on the top page, the back action closes it instead.
 */
export function useScreenSearch(offered: boolean): ScreenSearch | undefined {
  const config = useAppConfig();
  const [search] = useState(() => (offered ? new ScreenSearch(config) : undefined));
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
    return whenIdle(() => {
      search.controller.prepare();
    });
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
