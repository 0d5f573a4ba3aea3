import { Box } from "@mui/material";
import { ThemeProvider } from "@mui/material/styles";
import { useCallback, useEffect, useState, type ReactNode } from "react";
import { BannerSlot } from "../ads/BannerSlot";
import { maybeShowRatePrompt } from "../ads/ratePrompt";
import type { ActivityConfig } from "../config/ActivityConfig";
import { useAppConfig, usePlatform } from "../navigation/appLookup";
import { lazyPart } from "../navigation/lazyPart";
import { ActivityAppBar } from "./ActivityAppBar";
import { argb } from "./argb";
import { useMuiTheme } from "./useMuiTheme";
import { coverPicture } from "./coverPicture";
import { CrossFade } from "./CrossFade";
import type { AppDrawerProps } from "./drawer/AppDrawer";
import { DrawerOpenerContext } from "./drawer/drawerOpener";
import { EdgeSwipeStandIn } from "./drawer/EdgeSwipeStandIn";
import { themeOf } from "./themeOf";
import { useShellSearch } from "./useShellSearch";

const appDrawer = lazyPart(() => import("./drawer/AppDrawer").then((module) => module.AppDrawer));

/** Fetches the drawer's code, so that its edge swipe works and its first opening slides at once. */
export const prefetchAppDrawer = appDrawer.prefetch;

function fetchAppDrawer(): void {
  void appDrawer.prefetch();
}

export interface ActivityShellProps {
  readonly activity: ActivityConfig;
  readonly children: ReactNode;
  /** The body draws its own app bar (the dashboard's scrolls with its content) and hosts the search. */
  readonly ownAppBar?: boolean;
}

/** The frame of every activity screen: theme, background, drawer, app bar, body and banner slot. */
export function ActivityShell({ activity, children, ownAppBar = false }: ActivityShellProps): ReactNode {
  const config = useAppConfig();
  const search = useShellSearch(activity, !ownAppBar);
  const platform = usePlatform();
  const theme = themeOf(activity, config);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => {
    setDrawerOpen(true);
  }, []);
  const closeDrawer = useCallback(() => {
    setDrawerOpen(false);
  }, []);
  const hasDrawer = activity.navigationType === "drawer";

  // After every commit of the frame, not only the first: the prompt decides whether it is due.
  useEffect(() => {
    void maybeShowRatePrompt();
  });

  const background = activity.backgroundImage;
  return (
    <ThemeProvider theme={useMuiTheme(theme)}>
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          overflow: "hidden",
          // Text without a style of its own is drawn in the body-medium style, as on a phone screen.
          typography: "body2",
          backgroundColor: argb(theme.colors.scaffoldBackground),
          ...(background === undefined ? {} : coverPicture(platform.assets.urlOf(background.path))),
        }}
      >
        <DrawerOpenerContext value={hasDrawer ? openDrawer : undefined}>
          <Box component="main" sx={{ flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column" }}>
            {!ownAppBar && <ActivityAppBar activity={activity} search={search} />}
            <CrossFade
              first={children}
              second={search?.results}
              showSecond={search?.showResults ?? false}
              fadeNear={search?.barOpen ?? false}
            />
          </Box>
          <Box sx={{ flex: "none", display: "flex", flexDirection: "column" }}>
            <BannerSlot activity={activity} />
          </Box>
          {hasDrawer && (
            <ShellDrawer drawer={config.drawer} open={drawerOpen} onOpen={openDrawer} onClose={closeDrawer} />
          )}
        </DrawerOpenerContext>
      </Box>
    </ThemeProvider>
  );
}

/**
 * The drawer, drawn once its code is there, with a stand-in for its edge swipe until the drawer takes the
 * swipe itself. Its own component, so that the code's arrival draws the frame around it no second time.
 */
function ShellDrawer(props: AppDrawerProps): ReactNode {
  // Not the code's arrival: the drawer is drawn later, in a transition, and listens later still.
  const [swipeable, setSwipeable] = useState(false);
  const markSwipeable = useCallback(() => {
    setSwipeable(true);
  }, []);
  return (
    <>
      <appDrawer.View wanted={props.open} {...props} onSwipeable={markSwipeable} />
      {/* Drawn after the drawer, so that it lies over the drawer's swipe area until that one listens. */}
      <EdgeSwipeStandIn needed={!swipeable} fetch={fetchAppDrawer} open={props.onOpen} />
    </>
  );
}
