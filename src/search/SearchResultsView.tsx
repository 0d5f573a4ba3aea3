import { CircularProgress, LinearProgress, List, ListItemButton, ListItemText } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useCallback, useMemo, type CSSProperties, type ReactNode } from "react";
import { useCoordinator, usePageStack } from "../navigation/appLookup";
import { drawsAlike } from "./drawsAlike";
import { hitTitle } from "./hitTitle";
import type { ScreenSearch } from "./ScreenSearch";
import type { SearchState } from "./SearchController";
import { useStateAfterFrame } from "./useStateAfterFrame";

/**
 * The hits of a screen's search, or what stands for them: the error message, a spinner before the first
 * hits, "No matches found". A tap beside the rows takes the keyboard away; search stays open.
 */
export function SearchResultsView({ search }: { readonly search: ScreenSearch }): ReactNode {
  const { controller } = search;
  const coordinator = useCoordinator();
  const pages = usePageStack();

  // Hits are built two frames after the keys that found them, so that typing never waits for them; a
  // query that draws what is drawn already (another word without matches) builds nothing.
  const read = useCallback(() => controller.state, [controller]);
  const state = useStateAfterFrame(controller.subscribe, read, drawsAlike, framesFor);

  const face = useMemo(() => {
    if (state.kind === "SearchFailed") return <Centred>Error retrieving search data</Centred>;
    if (state.hits.length === 0 && state.searching) return <Centred busy />;
    if (state.hits.length === 0) return state.kind === "SearchIdle" ? null : <Centred>No matches found</Centred>;
    return (
      <>
        {state.searching && <LinearProgress aria-label="Searching" sx={{ height: 2 }} />}
        <List aria-label="Search results" sx={{ py: 0 }}>
          {state.hits.map((hit) => (
            <li key={hit.activity.route}>
              <ListItemButton
                data-hit-row
                sx={{ minHeight: 56 }}
                onClick={() => {
                  void coordinator.navigateTo(hit.activity, pages);
                }}
              >
                <ListItemText primary={hitTitle(hit.activity.title)} slotProps={{ primary: { noWrap: true } }} />
              </ListItemButton>
            </li>
          ))}
        </List>
      </>
    );
  }, [state, coordinator, pages]);

  return (
    <div
      onClick={(event) => {
        if (!(event.target instanceof Element && event.target.closest("[data-hit-row]"))) search.dismissKeyboard();
      }}
      style={fill}
    >
      {face}
    </div>
  );
}

// The key's own frame often runs long on a slow phone (the browser edits the field, the query runs): hits built in
// the frame right after it made that one late as well. Emptied, the view goes with the body, a frame after the key.
const framesFor = (next: SearchState): number => (next.kind === "SearchIdle" ? 1 : 2);

// The view and its message are styled in place, not by style rules: the results are built in the frames after
// the first key, and a rule added to the page's sheet then would have the browser match the whole page again.
const fill: CSSProperties = {
  width: "100%",
  height: "100%",
  overflowY: "auto",
  display: "flex",
  flexDirection: "column",
};
const centred: CSSProperties = {
  flex: "1 1 auto",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  padding: 16,
};

function Centred({ busy = false, children }: { readonly busy?: boolean; readonly children?: ReactNode }): ReactNode {
  const { subtitle1 } = useTheme().typography;
  return (
    <div style={centred}>
      {busy ? (
        <CircularProgress aria-label="Searching" />
      ) : (
        // Drawn as Material's subtitle text, centred.
        <h6 role="status" style={{ margin: 0, ...subtitle1, textAlign: "center" }}>
          {children}
        </h6>
      )}
    </div>
  );
}
