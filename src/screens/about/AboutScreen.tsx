/*
 * Draws the about page as one scrolling column inside ActivityShell: version line, app name,
 * developer name and a button that opens the developer's page. AboutScreen supplies the shell,
 * while the body reads the app config, the platform and the theme's record through hooks and holds
 * no state of its own. Colours in the record are numbers that argb turns into css, and text styles
 * go through textStyleCss. Fixed and weighted gaps share out the height, so a short page fills the
 * screen and a long one scrolls.
 */
import { Box, Button, Typography } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { AboutActivity } from "../../config/ActivityConfig";
import { useAppConfig, usePlatform } from "../../navigation/appLookup";
import { openUrl } from "../../navigation/openUrl";
import { ActivityShell } from "../ActivityShell";
import { argb } from "../argb";
import { textStyleCss } from "../textStyleCss";

/**
 * With flex none the gap keeps its exact height, neither growing nor shrinking with the column.
 */
const Space = ({ height }: { readonly height: number }): ReactNode => <Box sx={{ flex: "none", height }} />;
/**
 * Starts from zero height and takes a share of the column's spare height by weight. The weights
 * below are 1, 3 and 1, so 500 px to spare puts 100 above the button and 400 beneath it; once the
 * content fills the column, these gaps are 0.
 */
const Flex = ({ weight }: { readonly weight: number }): ReactNode => <Box sx={{ flex: `${weight} 1 0px` }} />;

/** The app's name and versions, the developer and a button to the developer's page. */
export function AboutScreen({ activity }: { readonly activity: AboutActivity }): ReactNode {
  return (
    <ActivityShell activity={activity}>
      <AboutBody activity={activity} />
    </ActivityShell>
  );
}

function AboutBody({ activity }: { readonly activity: AboutActivity }): ReactNode {
  const config = useAppConfig();
  const platform = usePlatform();
  const { textTheme, palette } = useTheme().appTheme;
  const onBackground = argb(palette.onBackground);
  // MUI's alpha replaces the colour's own alpha, so rgba(0, 0, 0, 1) becomes black at 0.25. It
  // parses a css colour string, which is why argb has to run first. The hover rule repeats this
  // fill, so the button keeps its background under the pointer.
  const buttonFill = alpha(onBackground, 0.25);
  return (
    <Box
      sx={{
        width: "100%",
        height: "100%",
        // Darkens the screen's picture under the text; without a picture nothing is drawn.
        backgroundColor: activity.backgroundImage === undefined ? "transparent" : argb(0x73000000),
      }}
    >
      {/* A new page starts at the top: the scroll position is the page's own. */}
      <Box sx={{ height: "100%", overflowY: "scroll" }}>
        <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column", alignItems: "center" }}>
          <Space height={32} />
          <Typography
            variant="overline"
            component="p"
            sx={{ ...textStyleCss(textTheme.labelSmall), textTransform: "none" }}
          >
            {"VERSION " + config.builderVersion + " / " + config.version}
          </Typography>
          <Space height={24} />
          <Typography
            variant="h4"
            component="h1"
            sx={{
              ...textStyleCss(textTheme.headlineMedium),
              color: onBackground,
              textAlign: "center",
              px: "16px",
              pb: "16px",
            }}
          >
            {config.appName}
          </Typography>
          <Space height={4} />
          <Typography
            variant="h5"
            component="p"
            sx={{ ...textStyleCss(textTheme.headlineSmall), textAlign: "center", px: "16px", pb: "16px" }}
          >
            {activity.developerName}
          </Typography>
          <Flex weight={1} />
          <Space height={8} />
          <Button
            variant="text"
            disableElevation
            onClick={() => {
              // A click handler has nothing to wait with, so void drops the result of openUrl.
              void openUrl(platform.urlOpener, activity.developerPageUrl);
            }}
            sx={{
              ...textStyleCss(textTheme.labelLarge),
              flex: "none",
              overflow: "visible",
              borderRadius: "9999px",
              // Drawn inside the edge, so the border takes nothing from the inner space.
              boxShadow: `inset 0 0 0 1px ${onBackground}`,
              color: onBackground,
              backgroundColor: buttonFill,
              "&:hover": { backgroundColor: buttonFill },
              px: "40px",
              py: "20px",
              textTransform: "none",
            }}
          >
            {"DEVELOPER'S PAGE (AD)"}
          </Button>
          <Space height={16} />
          {/* The description is empty, but keeps its line. */}
          <Typography
            variant="body2"
            component="p"
            sx={{ ...textStyleCss(textTheme.bodyMedium), px: "16px", minHeight: "1lh" }}
          />
          <Space height={32} />
          <Flex weight={3} />
          <Flex weight={1} />
          <Space height={8} />
          <Space height={10} />
        </Box>
      </Box>
    </Box>
  );
}
