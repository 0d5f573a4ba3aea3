import ButtonBase from "@mui/material/ButtonBase";
import { useRef, type ReactNode, type RefObject } from "react";
import type { GridTileStyle, PhotoGalleryActivity } from "../config/ActivityConfig";
import type { ImageAsset } from "../config/lookRecords";
import { coverWidth, pickRendition, type BoxSize } from "../config/renditionChoice";
import { useCoordinator, useMotionPreference, usePageStack } from "../navigation/appLookup";
import type { GalleryItem } from "../config/GalleryItem";
import type { Pictures } from "./GalleryState";
import { heroTag } from "./heroTag";
import { TilePicture } from "./TilePicture";
import { useInView } from "./useInView";
import { pictureViewerPage } from "./viewer/PictureViewerPage";

export interface GalleryTileProps {
  readonly style: GridTileStyle;
  readonly pictures: Pictures;
  readonly index: number;
  readonly activity: PhotoGalleryActivity;
  readonly errorIcon: ReactNode;
}

/** The rendition the cell's box needs, read like any picture so that its progress shows. */
function cellPicturePath(image: ImageAsset, box: BoxSize): string {
  if (image.renditions === undefined) return image.path;
  return pickRendition(image.renditions, coverWidth(box, image.renditions.aspect), window.devicePixelRatio).path;
}

interface PictureWhenNearProps {
  readonly cell: RefObject<HTMLElement | null>;
  readonly picture: GalleryItem;
  readonly index: number;
  readonly errorIcon: ReactNode;
}

/** The cell's picture once the cell comes near the screen; drawn apart so that the button is not drawn again. */
function PictureWhenNear({ cell, picture, index, errorIcon }: PictureWhenNearProps): ReactNode {
  const box = useInView(cell);
  if (box === undefined) return null;
  return (
    <TilePicture
      path={cellPicturePath(picture.image, box)}
      alt={picture.title}
      heroTag={heroTag(index)}
      errorIcon={errorIcon}
    />
  );
}

/**
 * One square cell: the picture alone (style `imageOnly`), read only once the cell comes near the screen. A
 * tap, or Enter or Space, opens the picture's page through the coordinator.
 */
export function GalleryTile({ pictures, index, activity, errorIcon }: GalleryTileProps): ReactNode {
  const coordinator = useCoordinator();
  const pages = usePageStack();
  const motion = useMotionPreference();
  const cell = useRef<HTMLButtonElement>(null);
  const picture = pictures[index];
  if (picture === undefined) throw new RangeError(`No picture at index ${index.toString()}`);

  const open = (): void => {
    // Not awaited: a failing listener's rejection is left to the app's error zone.
    void coordinator.navigateToPage(
      activity,
      pages,
      pictureViewerPage({ pictures, startIndex: index, activity }, motion),
    );
  };

  return (
    <ButtonBase
      ref={cell}
      aria-label={picture.title}
      onClick={open}
      sx={{
        // One grid area that the picture and the indicator share (see TilePicture).
        display: "grid",
        gridTemplate: "minmax(0, 1fr) / minmax(0, 1fr)",
        alignItems: "stretch",
        position: "relative",
        width: "100%",
        aspectRatio: "1",
        overflow: "hidden",
        contain: "strict",
        // MUI places the ripple's layer over the button; in the shared area it comes without laying the page out.
        "& > .MuiTouchRipple-root": { position: "relative", inset: "auto", gridArea: "1 / 1" },
      }}
    >
      <PictureWhenNear cell={cell} picture={picture} index={index} errorIcon={errorIcon} />
    </ButtonBase>
  );
}
