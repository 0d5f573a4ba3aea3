import { Box, Fab } from "@mui/material";
import type { MouseEvent, ReactNode } from "react";
import { materialIcon } from "../../screens/appBarActions";
import { IconGlyphView } from "../../screens/IconGlyphView";

const zoomIcon = materialIcon(0xe6ff);
const shareIcon = materialIcon(0xe593);
const wallpaperIcon = materialIcon(0xe6ca);

export interface ViewerControlsProps {
  readonly onZoom: () => void;
  /** Hands over the share button, whose place anchors the share sheet on iOS. */
  readonly onShare: (button: HTMLElement) => void;
  /** Absent: no set-as-wallpaper button (iOS). */
  readonly onSetWallpaper: (() => void) | undefined;
}

/** The column of action buttons in the lower right corner of the viewer. */
export function ViewerControls({ onZoom, onShare, onSetWallpaper }: ViewerControlsProps): ReactNode {
  return (
    <Box
      sx={{
        position: "absolute",
        right: 16,
        bottom: 16,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-end",
        gap: "8px",
      }}
    >
      <Fab color="secondary" aria-label="Zoom" onClick={onZoom}>
        <IconGlyphView glyph={zoomIcon} size={24} />
      </Fab>
      <Fab
        color="secondary"
        aria-label="Share"
        onClick={(event: MouseEvent<HTMLButtonElement>) => {
          onShare(event.currentTarget);
        }}
      >
        <IconGlyphView glyph={shareIcon} size={24} />
      </Fab>
      {onSetWallpaper !== undefined && (
        // Laid out right to left, as the phone app does: the icon stands after the label.
        <Fab
          variant="extended"
          color="secondary"
          onClick={onSetWallpaper}
          sx={{ flexDirection: "row-reverse", gap: 1, cursor: "pointer", textTransform: "none" }}
        >
          <IconGlyphView glyph={wallpaperIcon} size={24} />
          SET AS WALLPAPER
        </Fab>
      )}
    </Box>
  );
}
