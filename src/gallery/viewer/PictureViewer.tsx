/*
 * Joins the swiping pager, its controls, sharing and the wallpaper flow into one page. State
 * holders created once per mount carry the flow: a loaded picture turns the crop state to ready
 * and puts the crop screen over the hidden pager, a cropped file leads to the question of where to
 * set it, and the outcome ends in a snack bar. The page index lives in a holder of its own that
 * handlers read at the moment they run, so none of them depends on a redraw after a swipe.
 * Subscriptions end before the holders are closed.
 */
import { Box, CircularProgress } from "@mui/material";
import { ThemeProvider } from "@mui/material/styles";
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import { BannerSlot } from "../../ads/BannerSlot";
import { whenIdle } from "../../core/whenIdle";
import { useStateAfterFrame } from "../../search/useStateAfterFrame";
import { useAppConfig, useMotionPreference, usePageStack, usePlatform, useSnackBars } from "../../navigation/appLookup";
import type { SnackBarMessage } from "../../navigation/SnackBars";
import type { PhotoGalleryActivity } from "../../config/ActivityConfig";
import type { GalleryItem } from "../../config/GalleryItem";
import type { Argb } from "../../config/lookRecords";
import { argb } from "../../screens/argb";
import { useMuiTheme } from "../../screens/useMuiTheme";
import { fontCss } from "../../screens/textStyleCss";
import { themeOf } from "../../screens/themeOf";
import { chooseWallpaperLocation } from "../wallpaper/chooseWallpaperLocation";
import { CropControl } from "../wallpaper/CropControl";
import { CropScreen, prefetchCropView } from "../wallpaper/CropScreen";
import { SetWallpaperDialog } from "../wallpaper/SetWallpaperDialog";
import { WallpaperCropStateHolder } from "../wallpaper/WallpaperCropStateHolder";
import type { WallpaperLocation } from "../wallpaper/WallpaperLocation";
import { WallpaperStateHolder } from "../wallpaper/WallpaperStateHolder";
import { heroTag } from "../heroTag";
import { CurrentIndex } from "./CurrentIndex";
import { heroFlight } from "./heroFlight";
import { PhotoPager, type PagerHandle } from "./PhotoPager";
import { sharePicture } from "./sharePicture";
import { SharingDialog } from "./SharingDialog";
import { useBackInterceptor } from "./useBackInterceptor";
import { ViewerAppBar } from "./ViewerAppBar";
import { ViewerControls } from "./ViewerControls";

export interface PictureViewerProps {
  readonly pictures: readonly GalleryItem[];
  readonly startIndex: number;
  readonly activity: PhotoGalleryActivity;
}

const messageMs = 4000;
const black = "#000";

/** The full-screen pictures of one gallery: swipe, zoom, share, and set as wallpaper through the crop screen. */
export function PictureViewer({ pictures, startIndex, activity }: PictureViewerProps): ReactNode {
  const config = useAppConfig();
  const platform = usePlatform();
  const pages = usePageStack();
  const snackBars = useSnackBars();
  const motion = useMotionPreference();
  const theme = themeOf(activity, config);
  // Built in a state initializer, so the same holders serve every render; the effects below
  // subscribe to them and close them, and a new set per render would lose a crop in progress.
  const [flow] = useState(() => ({
    crop: new WallpaperCropStateHolder(platform.assets, platform.tempFiles),
    wallpaper: new WallpaperStateHolder(platform.wallpaper),
    cropControl: new CropControl(),
  }));
  // The start index counts only at mount; from then on the pager moves this holder, and a changed
  // prop has no effect.
  const [current] = useState(() => new CurrentIndex(startIndex));
  const [controlsVisible, setControlsVisible] = useState(true);
  const [sharing, setSharing] = useState(false);
  // The resolve function of the pending location question. Non-null means that the question is
  // open, and the dialog's visibility follows from it.
  const [locationAnswer, setLocationAnswer] = useState<((location: WallpaperLocation | undefined) => void) | null>(
    null,
  );
  const pager = useRef<PagerHandle>(null);
  const root = useRef<HTMLDivElement>(null);
  const cropState = useSyncExternalStore(flow.crop.subscribe, () => flow.crop.state);
  // While this holds, the pager stays mounted but hidden and inert, so that closing the crop
  // screen finds it on the same page.
  const cropping = cropState.kind === "CropImageReady";

  // True while the page around the viewer is in the document and not inert. Read from the DOM at
  // call time, since a crop may fail after another page has covered this one; having no
  // dependencies, it never causes a new subscription.
  const onScreen = useCallback((): boolean => {
    const page = root.current?.closest("[data-page]");
    return page?.isConnected === true && !page.hasAttribute("inert");
  }, []);

  useEffect(() => {
    const message = (text: string, background: Argb, color: Argb): SnackBarMessage => ({
      text,
      durationMs: messageMs,
      background: argb(background),
      color: argb(color),
      font: fontCss(theme.textTheme.titleMedium),
    });
    const { palette } = theme;
    const stopCrop = flow.crop.subscribe((state) => {
      // A failed load or crop is reported only while the viewer is on screen, so that the message
      // does not turn up over another page.
      if (state.kind === "CropMessage" && onScreen())
        snackBars.show(message(state.text, palette.error, palette.onError));
      if (state.kind === "CropFileReady") {
        void chooseWallpaperLocation(state.file, {
          // The setter would call a bare function as an updater, resolving the promise with the
          // previous state; the extra arrow makes React store the function instead.
          askLocation: () => new Promise((resolve) => setLocationAnswer(() => resolve)),
          viewerOnScreen: onScreen,
          wallpaper: flow.wallpaper,
        });
      }
    });
    const stopWallpaper = flow.wallpaper.subscribe((state) => {
      if (state.kind === "WallpaperDone") snackBars.show(message(state.text, palette.primary, palette.onPrimary));
      if (state.kind === "WallpaperFailed") snackBars.show(message(state.text, palette.error, palette.onError));
    });
    return () => {
      stopCrop();
      stopWallpaper();
    };
  }, [flow, theme, snackBars, onScreen]);

  // Kept apart from the subscriptions, which are renewed whenever the theme or snack bars change:
  // closing the holders there would end the flow while the viewer is still open. This cleanup
  // depends on the flow alone, which stays the same until unmount.
  useEffect(
    () => () => {
      flow.crop.close();
      flow.wallpaper.close();
    },
    [flow],
  );

  // The wallpaper flow is likely next; its cropper loads while the viewer is idle.
  useEffect(() => {
    // On iOS the viewer offers no wallpaper button, so the cropper would be loaded for nothing.
    if (platform.device.platform === "ios") return undefined;
    return whenIdle(() => void prefetchCropView());
  }, [platform]);

  // The flight takes the index at closing time: opened on picture 1 and swiped to picture 2, the
  // viewer sends picture 2 back to its own cell. During a crop the pictures are hidden, so the
  // page is popped without a flight.
  const close = useCallback(() => {
    if (cropping) pages.pop();
    else heroFlight(heroTag(current.state), () => pages.pop(), motion);
  }, [cropping, current, pages, motion]);
  // Inactive during a crop. When another page covers the viewer it answers false and leaves the
  // back action unhandled; otherwise it closes the viewer and claims the action.
  useBackInterceptor(!cropping, () => {
    if (!onScreen()) return false;
    close();
    return true;
  });

  // The page position may be fractional in mid-swipe: with three pictures, a progress of 0.75
  // gives 1.5. The button's rectangle is measured at the tap and passed on only for iOS.
  const share = (button: HTMLElement): void => {
    const rect = button.getBoundingClientRect();
    void sharePicture(
      {
        pictures,
        pagePosition: pager.current?.position(),
        anchor:
          platform.device.platform === "ios"
            ? { left: rect.left, top: rect.top, width: rect.width, height: rect.height }
            : undefined,
      },
      { ...platform, showDialog: setSharing },
    );
  };

  // This and the two callbacks below keep their identity between renders, so that the memoised
  // pager is not redrawn when, say, the sharing dialog opens.
  const urlOf = useCallback((path: string) => platform.assets.urlOf(path), [platform]);
  const flipControls = useCallback(() => {
    setControlsVisible((visible) => !visible);
  }, []);
  // Sets true rather than flipping, because the pager may report a zoom-out repeatedly during one
  // pinch.
  const showControls = useCallback(() => {
    setControlsVisible(true);
  }, []);

  // Answers the waiting question first, then drops the function, which closes the dialog. With no
  // question pending it does nothing.
  const answerLocation = (location: WallpaperLocation | undefined): void => {
    locationAnswer?.(location);
    setLocationAnswer(null);
  };

  return (
    <ThemeProvider theme={useMuiTheme(theme)}>
      <Box ref={root} sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", bgcolor: black }}>
        <Box sx={{ position: "relative", flex: "1 1 auto", minHeight: 0 }}>
          <Box inert={cropping} sx={{ position: "absolute", inset: 0, visibility: cropping ? "hidden" : "visible" }}>
            <PhotoPager
              pictures={pictures}
              current={current}
              urlOf={urlOf}
              backdrop={controlsVisible ? argb(theme.palette.background) : black}
              bounceAtEnds={platform.device.platform === "ios"}
              onTap={flipControls}
              onZoomedOut={showControls}
              handle={pager}
            />
            {controlsVisible && pictures.length > 0 && (
              <ViewerAppBar
                title={<PictureTitle pictures={pictures} current={current} />}
                platform={platform.device.platform}
                onBack={close}
              />
            )}
            {controlsVisible && (
              <ViewerControls
                onZoom={() => {
                  pager.current?.zoomToCover();
                  // Set last, so that it wins over a call to show the controls that the zoom might
                  // cause within the same event.
                  setControlsVisible(false);
                }}
                onShare={share}
                onSetWallpaper={
                  platform.device.platform === "ios" || pictures.length === 0
                    ? undefined
                    : () => {
                        // Looked up at the tap, so it is the picture on screen then; an index
                        // outside the list starts nothing.
                        const picture = pictures[current.state];
                        if (picture !== undefined) void flow.crop.loadForCrop(picture.image.path);
                      }
                }
              />
            )}
            {cropState.kind === "CropBusy" && (
              <Box
                sx={{ position: "absolute", inset: 0, display: "grid", placeItems: "center", pointerEvents: "none" }}
              >
                <CircularProgress thickness={4.4} aria-label="Loading" />
              </Box>
            )}
          </Box>
          {cropping && (
            <CropScreen
              title={pictures[current.state]?.title ?? ""}
              imageBytes={cropState.bytes}
              controller={flow.cropControl}
              onClose={() => {
                // Leaving the ready state unmounts the crop screen and makes the pager visible
                // again.
                flow.crop.closeCrop();
              }}
              onCrop={() => void flow.crop.crop(flow.cropControl)}
            />
          )}
        </Box>
        <Box sx={{ flex: "none", display: "flex", flexDirection: "column" }}>
          <BannerSlot activity={activity} />
        </Box>
        <SharingDialog open={sharing} />
        <SetWallpaperDialog open={locationAnswer !== null} onClose={answerLocation} />
      </Box>
    </ThemeProvider>
  );
}

/** The title of the picture on screen: the only part of the viewer a page change redraws. */
function PictureTitle({
  pictures,
  current,
}: {
  readonly pictures: readonly GalleryItem[];
  readonly current: CurrentIndex;
}): ReactNode {
  // After the frame: the swipe's last step and the pager's slide are drawn first, the title in a task of its own.
  const read = useCallback(() => current.state, [current]);
  const index = useStateAfterFrame(current.subscribe, read);
  // An empty gallery has no picture at the index, and the title is then blank.
  return pictures[index]?.title;
}
