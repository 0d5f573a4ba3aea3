import { Dialog, List, ListItem, ListItemButton, ListItemIcon, ListItemText, Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useId, type ReactNode } from "react";
import type { IconGlyph } from "../../config/lookRecords";
import { argb } from "../../screens/argb";
import { materialIcon } from "../../screens/appBarActions";
import { IconGlyphView } from "../../screens/IconGlyphView";
import { textStyleCss } from "../../screens/textStyleCss";
import { useBackInterceptor } from "../viewer/useBackInterceptor";
import type { WallpaperLocation } from "./WallpaperLocation";

const rows: readonly { readonly location: WallpaperLocation; readonly icon: IconGlyph; readonly text: string }[] = [
  { location: "homeScreen", icon: materialIcon(0xe318), text: "Home screen" },
  { location: "lockScreen", icon: materialIcon(0xe3ae), text: "Lock screen" },
  { location: "both", icon: materialIcon(0xe5c6), text: "Both" },
];

export interface SetWallpaperDialogProps {
  readonly open: boolean;
  /** The chosen location; undefined when dismissed (a tap outside, the back action). */
  readonly onClose: (location: WallpaperLocation | undefined) => void;
}

/** Asks where the cropped picture goes. */
export function SetWallpaperDialog({ open, onClose }: SetWallpaperDialogProps): ReactNode {
  const { appTheme } = useTheme();
  const titleId = useId();
  useBackInterceptor(open, () => {
    onClose(undefined);
    return true;
  });
  return (
    <Dialog
      open={open}
      onClose={() => {
        onClose(undefined);
      }}
      aria-labelledby={titleId}
      slotProps={{
        paper: { sx: { mx: "40px", my: "24px", minWidth: 280, backgroundColor: argb(appTheme.colors.dialog) } },
      }}
    >
      <Typography
        id={titleId}
        variant="h6"
        component="h2"
        sx={{ ...textStyleCss(appTheme.textTheme.titleLarge), pt: "24px", px: "24px", pb: "20px" }}
      >
        Set wallpaper
      </Typography>
      <List disablePadding sx={{ pb: "12px" }}>
        {rows.map((row) => (
          <ListItem key={row.location} disablePadding>
            <ListItemButton
              sx={{ px: "24px" }}
              onClick={() => {
                onClose(row.location);
              }}
            >
              <ListItemIcon sx={{ minWidth: 56 }}>
                {/* The scheme has no container colours of its own; primary stands in for its container. */}
                <IconGlyphView glyph={row.icon} color={argb(appTheme.palette.primary)} />
              </ListItemIcon>
              <ListItemText
                primary={row.text}
                slotProps={{ primary: { sx: textStyleCss(appTheme.textTheme.titleMedium) } }}
              />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Dialog>
  );
}
