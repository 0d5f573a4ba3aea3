/*
 * Draws a bar that floats over the picture instead of taking room from it, so that showing or
 * hiding it does not resize the pager. It holds no state: the back button calls the parent, and
 * the title comes in ready to render. Icon and text styles come from the app theme carried by the
 * surrounding theme provider.
 */
import { AppBar, Box, IconButton, Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { DevicePlatform } from "../../platform/ports/DeviceInfo";
import { argb } from "../../screens/argb";
import { backIcon } from "../../screens/appBarActions";
import { IconGlyphView } from "../../screens/IconGlyphView";
import { textStyleCss } from "../../screens/textStyleCss";

export interface ViewerAppBarProps {
  /**
   * A node rather than a string, so that the viewer can pass a component that follows the page
   * index and redraws without the bar.
   */
  readonly title: ReactNode;
  /**
   * Used only to choose the back button's glyph.
   */
  readonly platform: DevicePlatform;
  readonly onBack: () => void;
}

/** The viewer's top bar, over the picture: the back button and the picture's title. */
export function ViewerAppBar({ title, platform, onBack }: ViewerAppBarProps): ReactNode {
  const { primaryIconTheme, primaryTextTheme } = useTheme().appTheme;
  return (
    <AppBar
      position="absolute"
      color="primary"
      sx={{ top: 0, left: 0, right: 0, pt: "env(safe-area-inset-top, 0px)", backgroundImage: "none" }}
    >
      <Box sx={{ height: 56, display: "flex", alignItems: "center" }}>
        <Box sx={{ width: 56, flex: "none", display: "flex", justifyContent: "center" }}>
          <IconButton
            aria-label="Back"
            onClick={onBack}
            sx={{ p: "8px", minWidth: 48, minHeight: 48, color: "inherit" }}
          >
            <IconGlyphView
              glyph={backIcon(platform)}
              size={primaryIconTheme.size}
              color={argb(primaryIconTheme.color)}
              opacity={primaryIconTheme.opacity}
            />
          </IconButton>
        </Box>
        <Typography
          variant="h6"
          component="h1"
          noWrap
          sx={{ ...textStyleCss(primaryTextTheme.titleLarge), flex: "1 1 auto", minWidth: 0, mx: "16px" }}
        >
          {title}
        </Typography>
      </Box>
    </AppBar>
  );
}
