import { AppBar, Box, CircularProgress, Fab, IconButton, Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { lazy, Suspense, useSyncExternalStore, type ReactNode } from "react";
import { lazy as once } from "../../core/lazy";
import { argb } from "../../screens/argb";
import { materialIcon } from "../../screens/appBarActions";
import { IconGlyphView } from "../../screens/IconGlyphView";
import { textStyleCss } from "../../screens/textStyleCss";
import type { CropControl } from "./CropControl";

/** Starts loading the crop view's code; the first call starts it, later calls answer the same load. */
export const prefetchCropView = once(() => import("./CropView"));

const CropView = lazy(() => prefetchCropView().then((module) => ({ default: module.CropView })));

const closeIcon = materialIcon(0xe16a);
const cropIcon = materialIcon(0xe1a3);
/** Black at alpha 200 of 255. */
const stripColor = argb(0xc8000000);

export interface CropScreenProps {
  readonly title: string;
  readonly imageBytes: Uint8Array;
  readonly controller: CropControl;
  readonly onClose: () => void;
  readonly onCrop: () => void;
}

function screenRatio(): number {
  return window.innerWidth / window.innerHeight;
}

function subscribeToResize(listener: () => void): () => void {
  window.addEventListener("resize", listener);
  return () => {
    window.removeEventListener("resize", listener);
  };
}

/** Crops the picture to the screen's proportions before it becomes the wallpaper. */
export function CropScreen({ title, imageBytes, controller, onClose, onCrop }: CropScreenProps): ReactNode {
  const { appTheme } = useTheme();
  const aspectRatio = useSyncExternalStore(subscribeToResize, screenRatio);
  return (
    <Box sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <AppBar position="static" color="primary" sx={{ flex: "none", pt: "env(safe-area-inset-top, 0px)" }}>
        <Box sx={{ height: 56, display: "flex", alignItems: "center" }}>
          <Box sx={{ width: 56, flex: "none", display: "flex", justifyContent: "center" }}>
            <IconButton aria-label="Close" onClick={onClose} sx={{ p: "8px", color: "inherit" }}>
              <IconGlyphView
                glyph={closeIcon}
                size={appTheme.primaryIconTheme.size}
                color={argb(appTheme.primaryIconTheme.color)}
              />
            </IconButton>
          </Box>
          <Typography
            variant="h6"
            component="h1"
            noWrap
            sx={{ ...textStyleCss(appTheme.primaryTextTheme.titleLarge), flex: "1 1 auto", minWidth: 0, mx: "16px" }}
          >
            {title}
          </Typography>
        </Box>
      </AppBar>
      <Box sx={{ position: "relative", flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column" }}>
        <Box sx={{ flex: "none", height: 16, bgcolor: stripColor }} />
        <Box sx={{ position: "relative", flex: "1 1 auto", minHeight: 0 }}>
          <Suspense
            fallback={
              <Box sx={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
                <CircularProgress thickness={4.4} />
              </Box>
            }
          >
            <CropView
              imageBytes={imageBytes}
              title={title}
              aspectRatio={aspectRatio}
              controller={controller}
              handleGlyphColor={argb(appTheme.palette.onSecondary)}
            />
          </Suspense>
        </Box>
        <Box sx={{ flex: "none", height: 80, bgcolor: stripColor }} />
        <Fab
          variant="extended"
          color="secondary"
          onClick={onCrop}
          sx={{
            position: "absolute",
            bottom: 16,
            left: "50%",
            transform: "translateX(-50%)",
            cursor: "pointer",
            gap: 1,
            textTransform: "none",
            whiteSpace: "nowrap",
          }}
        >
          <IconGlyphView glyph={cropIcon} size={24} />
          Crop and set as wallpaper
        </Fab>
      </Box>
    </Box>
  );
}
