import { useCallback, useMemo, useSyncExternalStore } from "react";
import type { ActivityConfig } from "../config/ActivityConfig";
import { lazyPart } from "../navigation/lazyPart";
import { SearchBar } from "../search/SearchBar";
import { useScreenSearch } from "../search/useScreenSearch";
import { useStateAfterFrame } from "../search/useStateAfterFrame";
import { materialIcon } from "./appBarActions";
import { IconGlyphView } from "./IconGlyphView";
import type { ShellSearch } from "./ShellSearch";

const backIcon = materialIcon(0xe093, true);
const searchIcon = materialIcon(0xe567);
const noSubscription = (): void => undefined;

const searchResults = lazyPart(() => import("../search/SearchResultsView").then((module) => module.SearchResultsView));

/**
 * Fetches the results' code, so that the first hits come as quickly as every later one. The bar itself is
 * part of the first screen: it must take the focus, and the keys typed, as soon as it opens.
 */
export const prefetchShellSearch = searchResults.prefetch;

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
  // Whether the results replace the body follows them: in the frame after the key that turns them on, and
  // in one build with them.
  const readShown = useCallback(() => (search?.controller.state.kind ?? "SearchIdle") !== "SearchIdle", [search]);
  const showResults = useStateAfterFrame(subscribeResults, readShown);
  const open = useCallback(() => {
    search?.open();
  }, [search]);
  // The same bar from build to build, so that a bar that takes only it is not built again as results come.
  const bar = useMemo(
    () =>
      search && (
        <SearchBar
          search={search}
          backIcon={<IconGlyphView glyph={backIcon} />}
          searchIcon={<IconGlyphView glyph={searchIcon} />}
        />
      ),
    [search],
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
