/*
 * Turns the gallery's current state into what fills its area. The view subscribes to the holder,
 * so each state change draws it anew, and one switch on the state's `kind` picks the body. Control
 * runs back through two callbacks: the error panel's retry calls the holder's `load`, and the
 * grid's refresh calls its `refresh`.
 */
import Box from "@mui/material/Box";
import { useCallback, useSyncExternalStore, type ReactNode } from "react";
import type { PhotoGalleryActivity } from "../config/ActivityConfig";
import { debugPrint } from "../core/logs";
import { ErrorPanel } from "./ErrorPanel";
import { GalleryGrid } from "./GalleryGrid";
import { picturesOf, type GalleryState } from "./GalleryState";
import type { GalleryStateHolder } from "./GalleryStateHolder";
import { ProgressIndicator } from "./ProgressIndicator";
import type { ScrollPosition } from "./ScrollPosition";

export interface GalleryStateViewProps {
  readonly holder: GalleryStateHolder;
  readonly scrollPosition: ScrollPosition;
  readonly activity: PhotoGalleryActivity;
  readonly errorIcon: ReactNode;
}

function Centred({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <Box sx={{ flex: "1 1 auto", display: "flex", alignItems: "center", justifyContent: "center" }}>{children}</Box>
  );
}

/** Draws the holder's current state: progress, the error panel or the grid. */
export function GalleryStateView({ holder, scrollPosition, activity, errorIcon }: GalleryStateViewProps): ReactNode {
  // The snapshot must be the same object until the state changes: React compares snapshots by
  // identity and would draw again for each new one.
  const state: GalleryState = useSyncExternalStore(holder.subscribe, () => holder.state);
  const refresh = useCallback(() => holder.refresh(), [holder]);
  const load = useCallback(() => {
    void holder.load();
  }, [holder]);

  let body: ReactNode;
  switch (state.kind) {
    // Both kinds show the spinner; nothing here starts the load.
    case "initial":
    case "loading":
      body = (
        <Centred>
          <ProgressIndicator />
        </Centred>
      );
      break;
    case "failure":
      body = <ErrorPanel title={state.title} message={state.message} onRetry={load} />;
      break;
    // These four kinds give the same element in the same place, so the grid stays mounted, with
    // its own state, through a refresh.
    case "loaded":
    case "refreshing":
    case "refreshFailed":
    case "connectionRestored":
      body = (
        <GalleryGrid
          pictures={picturesOf(state)}
          onRefresh={refresh}
          scrollPosition={scrollPosition}
          activity={activity}
          errorIcon={errorIcon}
        />
      );
      break;
    default:
      // Reached only by a kind the cases above don't name; its panel gets no `onRetry`.
      debugPrint(`Unrecognised gallery state: ${JSON.stringify(state)}`);
      body = <ErrorPanel title="Critical error" />;
  }
  return (
    <Box sx={{ position: "relative", width: "100%", height: "100%", display: "flex", flexDirection: "column" }}>
      {body}
    </Box>
  );
}
