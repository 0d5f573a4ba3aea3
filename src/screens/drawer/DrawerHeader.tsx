/*
 * Draws the drawer's header from its record: a picture as the background, with two lines of text
 * pushed to the bottom by a flex column. The asset path becomes a URL through the platform, and
 * colours and text styles come from the surrounding app theme. Both text lines keep a minimum
 * height of one line, so an empty title or subtitle does not shift the other.
 */
import { Box, Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { DrawerConfig } from "../../config/DrawerConfig";
import { motionDuration } from "../../core/motionDuration";
import { usePlatform, useReducedMotion } from "../../navigation/appLookup";
import { argb } from "../argb";
import { coverPicture } from "../coverPicture";
import { textStyleCss } from "../textStyleCss";

/**
 * Goes into both the height and the top padding, so the room for text stays 161 - 16 - 8 - 1 = 136
 * pixels whatever the inset is.
 */
const safeTop = "env(safe-area-inset-top, 0px)";

/** The picture at the top of the drawer, with the title and subtitle at its bottom start corner. */
export function DrawerHeader({ drawer }: { readonly drawer: DrawerConfig }): ReactNode {
  const { palette, primaryTextTheme } = useTheme().appTheme;
  // The picture's styles are spread after the primary background colour, so any property they
  // share is taken from the picture.
  const image = usePlatform().assets.urlOf(drawer.headerImage.path);
  return (
    <Box
      sx={{
        flex: "none",
        boxSizing: "border-box",
        // The toolkit's header: 160 high below the status bar, over a 1-pixel rule in the divider colour.
        height: `calc(161px + ${safeTop})`,
        borderBottom: 1,
        borderColor: "divider",
        backgroundClip: "padding-box",
        mb: "8px",
        pt: `calc(16px + ${safeTop})`,
        px: "16px",
        pb: "8px",
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        alignItems: "flex-start",
        backgroundColor: argb(palette.primary),
        ...coverPicture(image),
        transition: `all ${motionDuration("fade", 250, useReducedMotion()).toString()}ms cubic-bezier(0.4, 0, 0.2, 1)`,
      }}
    >
      <Typography
        variant="h5"
        component="div"
        sx={{ ...textStyleCss(primaryTextTheme.headlineSmall), minHeight: "1lh" }}
      >
        {drawer.headerTitle}
      </Typography>
      <Typography
        variant="subtitle1"
        component="div"
        sx={{ ...textStyleCss(primaryTextTheme.titleMedium), minHeight: "1lh" }}
      >
        {drawer.headerSubtitle}
      </Typography>
    </Box>
  );
}
