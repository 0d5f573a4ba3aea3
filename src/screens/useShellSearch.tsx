import { useCallback, useMemo, useSyncExternalStore } from "react";
import type { ActivityConfig } from "../config/ActivityConfig";
import { lazyPart } from "../navigation/lazyPart";
import { prefetchActivitySearch, useScreenSearch } from "../search/useScreenSearch";
import { useStateAfterFrame } from "../search/useStateAfterFrame";
import { materialIcon } from "./appBarActions";
import { IconGlyphView } from "./IconGlyphView";
import type { ShellSearch } from "./ShellSearch";
import { useKeysBeforeSearchBar } from "./useKeysBeforeSearchBar";

const backIcon = materialIcon(0xe093, true);
const searchIcon = materialIcon(0xe567);
const noSubscription = (): void => undefined;
const framesToShow = (shown: boolean): number => (shown ? 3 : 1);

// Drawn only once the matcher is there too, so that no key typed into it goes unsearched.
const searchBar = lazyPart(() =>
  Promise.all([import("../search/SearchBar"), prefetchActivitySearch()]).then(([module]) => module.SearchBar),
);
const searchResults = lazyPart(() => import("../search/SearchResultsView").then((module) => module.SearchResultsView));

/**
 * Fetches the bar's code, so that it opens at once and takes the keys typed, then the results', so that
 * the first hits come as quickly as every later one. A bar opened before its code is there opens when it
 * arrives, and takes the focus then.
 */
export function prefetchShellSearch(): Promise<unknown> {
  return Promise.all([searchBar.prefetch(), searchResults.prefetch()]);
}

/** The search of a screen whose activity offers it, for the frame or the body that hosts it. */
export function useShellSearch(activity: ActivityConfig, hosted: boolean): ShellSearch | undefined {
  const search = useScreenSearch(hosted && activity.searchType !== "none");
  const subscribeMode = useCallback(
    (listener: () => void) => search?.mode.subscribe(listener) ?? noSubscription,
    [search],
  );
  const subscribeResults = useCallback(
    (listener: () => void) => search?.controller.subscribe(listener) ?? noSubscription,
    [search],
  );
  const barOpen = useSyncExternalStore(subscribeMode, () => search?.mode.isOpen ?? false);
  useKeysBeforeSearchBar(search, barOpen, searchBar);
  // Whether the results replace the body follows them. They are built two frames after the key that turns
  // them on, unseen, and shown in the frame after that: the two are each a frame's work. The body comes back
  // in the frame after the key that empties the field.
  const readShown = useCallback(() => (search?.controller.state.kind ?? "SearchIdle") !== "SearchIdle", [search]);
  const showResults = useStateAfterFrame(subscribeResults, readShown, Object.is, framesToShow);
  const open = useCallback(() => {
    search?.open();
  }, [search]);
  // The same bar from build to build, so that a bar that takes only it is not built again as results come.
  const bar = useMemo(
    () =>
      search && (
        <searchBar.View
          wanted={barOpen}
          search={search}
          backIcon={<IconGlyphView glyph={backIcon} />}
          searchIcon={<IconGlyphView glyph={searchIcon} />}
        />
      ),
    [search, barOpen],
  );
  if (search === undefined) return undefined;
  return {
    open,
    bar,
    barOpen,
    results: <searchResults.View wanted={showResults} search={search} />,
    showResults,
  };
}
