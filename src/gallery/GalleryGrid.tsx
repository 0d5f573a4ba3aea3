/*
 * Lays out a gallery's pictures as a list of cells inside a pull-to-refresh container. The column
 * count, tile style and accessible name come from the activity, while refreshing and the scroll
 * position are passed on to the container. It keeps no state of its own, so a new `pictures` list
 * simply draws new cells.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import type { PhotoGalleryActivity } from "../config/ActivityConfig";
import { cellIndicatorStyles } from "./cellIndicatorStyles";
import { cellPictureStyles } from "./cellPictureStyles";
import { GalleryTile } from "./GalleryTile";
import type { Pictures } from "./GalleryState";
import { PullToRefresh } from "./PullToRefresh";
import type { ScrollPosition } from "./ScrollPosition";

/** Between columns and between rows; there is no outer margin. */
const gap = 4;

export interface GalleryGridProps {
  readonly pictures: Pictures;
  readonly onRefresh: () => Promise<void>;
  readonly scrollPosition: ScrollPosition;
  readonly activity: PhotoGalleryActivity;
  readonly errorIcon: ReactNode;
}

/** The scrolling grid of square picture cells, in list order, with pull-to-refresh. */
export function GalleryGrid({ pictures, onRefresh, scrollPosition, activity, errorIcon }: GalleryGridProps): ReactNode {
  // With 3 columns in a width of 368, the two gaps take 8 and each column gets 120; `minmax(0,
  // 1fr)` stops wide content from stretching its column. The index in the key keeps it unique when
  // the same path is listed twice.
  return (
    <PullToRefresh onRefresh={onRefresh} scrollPosition={scrollPosition}>
      <Box
        role="list"
        aria-label={activity.title}
        sx={(theme) => ({
          display: "grid",
          gridTemplateColumns: `repeat(${activity.columns.toString()}, minmax(0, 1fr))`,
          gap: `${gap.toString()}px`,
          // An empty grid can still be pulled.
          minHeight: "100%",
          alignContent: "start",
          ...cellPictureStyles(),
          ...cellIndicatorStyles(theme.palette.primary.main),
        })}
      >
        {pictures.map((picture, index) => (
          <Box role="listitem" key={`${index.toString()} ${picture.image.path}`}>
            <GalleryTile
              style={activity.tileStyle}
              pictures={pictures}
              index={index}
              activity={activity}
              errorIcon={errorIcon}
            />
          </Box>
        ))}
      </Box>
    </PullToRefresh>
  );
}
