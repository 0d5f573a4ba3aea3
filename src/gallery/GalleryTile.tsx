import { useContext, useEffect, useRef, useState, type ReactNode } from "react";
import type { GridTileStyle, PhotoGalleryActivity } from "../config/ActivityConfig";
import { renditionBytes } from "../config/generatedRenditionBytes";
import type { ImageAsset } from "../config/lookRecords";
import { coverWidth, pickRendition, type BoxSize } from "../config/renditionChoice";
import { motionDuration } from "../core/motionDuration";
import {
  useCoordinator,
  useMotionPreference,
  usePageStack,
  usePlatform,
  useReducedMotion,
} from "../navigation/appLookup";
import { PressableButton } from "../screens/PressableButton";
import type { Pictures } from "./GalleryState";
import { CellPicture } from "./CellPicture";
import { fadeOpacity } from "./fadeOpacity";
import { heroTag } from "./heroTag";
import { NearScreenContext } from "./NearScreenContext";
import { PictureLoad, type SizedAsset } from "./PictureLoad";
import { TilePicture } from "./TilePicture";
import { pictureViewerPage } from "./viewer/PictureViewerPage";

export interface GalleryTileProps {
  readonly style: GridTileStyle;
  readonly pictures: Pictures;
  readonly index: number;
  readonly activity: PhotoGalleryActivity;
  readonly errorIcon: ReactNode;
}

/**
 * The rendition the cell's box needs, read like any picture so that its progress shows, with its size as the
 * content generator wrote it. A picture without renditions has no known size.
 */
function cellPictureFile(image: ImageAsset, box: BoxSize): SizedAsset {
  if (image.renditions === undefined) return { path: image.path };
  const { path } = pickRendition(image.renditions, coverWidth(box, image.renditions.aspect), window.devicePixelRatio);
  return { path, bytes: renditionBytes[path] };
}

/**
 * One square cell: the picture alone (style `imageOnly`), read only once the cell comes near the screen, at the
 * rendition its box then needs. The cell is drawn once: coming near and loading change its elements, not its
 * view. A tap, or Enter or Space, opens the picture's page through the coordinator.
 */
export function GalleryTile({ pictures, index, activity, errorIcon }: GalleryTileProps): ReactNode {
  const coordinator = useCoordinator();
  const pages = usePageStack();
  const motion = useMotionPreference();
  const assets = usePlatform().assets;
  const reducedMotion = useReducedMotion();
  const nearScreen = useContext(NearScreenContext);
  const cell = useRef<HTMLButtonElement>(null);
  const [cellPicture] = useState(
    () =>
      new CellPicture(fadeOpacity, {
        pictureMs: motionDuration("fade", 500, reducedMotion),
        indicatorMs: motionDuration("fade", 1000, reducedMotion),
      }),
  );
  const picture = pictures[index];
  if (picture === undefined) throw new RangeError(`No picture at index ${index.toString()}`);
  const image = picture.image;

  useEffect(() => {
    const target = cell.current;
    if (target === null) return undefined;
    return nearScreen.watch(target, (box) => {
      cellPicture.start(new PictureLoad(assets, cellPictureFile(image, box)));
    });
  }, [nearScreen, cellPicture, assets, image]);
  useEffect(
    () => () => {
      cellPicture.close();
    },
    [cellPicture],
  );

  const open = (): void => {
    // Not awaited: a failing listener's rejection is left to the app's error zone.
    void coordinator.navigateToPage(
      activity,
      pages,
      pictureViewerPage({ pictures, startIndex: index, activity }, motion),
    );
  };

  return (
    <PressableButton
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
      <TilePicture cell={cellPicture} alt={picture.title} heroTag={heroTag(index)} errorIcon={errorIcon} />
    </PressableButton>
  );
}
