import { useEffect, useState, useSyncExternalStore, type ComponentType, type ReactNode } from "react";
import type { ActivityConfig, PhotoGalleryActivity } from "../config/ActivityConfig";
import { deploymentSettings } from "../config/deploymentSettings";
import { memoizeByKey } from "../core/memoizeByKey";
import { usePlatform, useSnackBars } from "../navigation/appLookup";
import type { Pictures } from "./GalleryState";
import { GalleryStateHolder } from "./GalleryStateHolder";
import { GalleryStateView } from "./GalleryStateView";
import { activityPictureSource } from "./PictureSource";
import { ScrollPosition } from "./ScrollPosition";

/** How long the offer to refresh stays when the network is back. */
const restoredSnackbarMs = 20_000;

export interface GalleryPageProps {
  readonly activity: PhotoGalleryActivity;
  /** The activity's frame (app bar, banner) around the page's body. */
  readonly frame: ComponentType<{ readonly activity: ActivityConfig; readonly children: ReactNode }>;
  /** Drawn in a cell whose picture cannot be read or decoded. */
  readonly errorIcon: ReactNode;
}

let nextViewKey = 0;
/** One key per items list, so that two galleries never share a state view. */
const viewKeyOf = memoizeByKey((_items: Pictures) => {
  nextViewKey += 1;
  return `gallery-${nextViewKey.toString()}`;
});

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => {
    window.removeEventListener("resize", onChange);
  };
}

const screenSize = (): string => `${window.innerWidth.toString()}x${window.innerHeight.toString()}`;

/** The screen of a photo gallery: its state holder drawn inside the frame. */
export function GalleryPage({ activity, frame: Frame, errorIcon }: GalleryPageProps): ReactNode {
  const platform = usePlatform();
  const snackBars = useSnackBars();
  const [{ holder, scrollPosition }] = useState(() => ({
    holder: new GalleryStateHolder(activityPictureSource(activity, platform.pictures), {
      connectivity: platform.connectivity,
      resolver: platform.hostResolver,
      host: deploymentSettings().connectivityCheckHost,
    }),
    scrollPosition: new ScrollPosition(),
  }));
  // A rotation or another change of the screen's size builds the page again, and so loads again.
  const size = useSyncExternalStore(subscribeToResize, screenSize);

  useEffect(
    () =>
      holder.subscribe((state) => {
        if (state.kind === "refreshing") scrollPosition.jumpTo(0);
        if (state.kind === "connectionRestored") {
          snackBars.show({
            text: "Network connection restored",
            durationMs: restoredSnackbarMs,
            action: {
              label: "REFRESH",
              run: () => {
                void holder.refresh();
              },
            },
          });
        }
      }),
    [holder, scrollPosition, snackBars],
  );

  useEffect(() => {
    void holder.load();
  }, [holder, size]);

  useEffect(
    () => () => {
      holder.close();
      scrollPosition.release();
    },
    [holder, scrollPosition],
  );

  return (
    <Frame activity={activity}>
      <GalleryStateView
        key={viewKeyOf(activity.items)}
        holder={holder}
        scrollPosition={scrollPosition}
        activity={activity}
        errorIcon={errorIcon}
      />
    </Frame>
  );
}
