import { useCallback, useSyncExternalStore } from "react";
import type { ActivityConfig } from "../config/ActivityConfig";
import { SearchBar } from "../search/SearchBar";
import { SearchResultsView } from "../search/SearchResultsView";
import { useScreenSearch } from "../search/useScreenSearch";
import { materialIcon } from "./appBarActions";
import { IconGlyphView } from "./IconGlyphView";
import type { ShellSearch } from "./ShellSearch";

const backIcon = materialIcon(0xe093, true);
const searchIcon = materialIcon(0xe567);
const noSubscription = (): void => undefined;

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
  const showResults = useSyncExternalStore(
    subscribeResults,
    () => (search?.controller.state.kind ?? "SearchIdle") !== "SearchIdle",
  );
  if (search === undefined) return undefined;
  return {
    open: () => {
      search.open();
    },
    bar: (
      <SearchBar
        search={search}
        backIcon={<IconGlyphView glyph={backIcon} />}
        searchIcon={<IconGlyphView glyph={searchIcon} />}
      />
    ),
    barOpen,
    results: <SearchResultsView search={search} />,
    showResults,
  };
}
