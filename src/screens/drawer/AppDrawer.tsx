import { Box, SwipeableDrawer } from "@mui/material";
import { ThemeProvider, useTheme } from "@mui/material/styles";
import { startTransition, useEffect, useState, type ReactNode } from "react";
import type { ActivityConfig } from "../../config/ActivityConfig";
import type { DrawerConfig } from "../../config/DrawerConfig";
import { useBackInterceptors, useCoordinator, usePageStack } from "../../navigation/appLookup";
import { routeIds } from "../../config/contentIds";
import { aboutIcon } from "../appBarActions";
import { argb } from "../argb";
import { useMuiTheme } from "../useMuiTheme";
import { IconGlyphView } from "../IconGlyphView";
import { DrawerEntryList } from "./DrawerEntryList";
import { DrawerHeader } from "./DrawerHeader";
import { DrawerRow } from "./DrawerRow";
import { drawerTouchesAttribute } from "./drawerTouchesAttribute";
import { drawerTheme } from "./drawerTheme";

export interface AppDrawerProps {
  readonly drawer: DrawerConfig;
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  /** Called once the drawer takes edge swipes itself: its swipe area is drawn and its touch listeners are on. */
  readonly onSwipeable?: () => void;
}

/** The navigation drawer of a page; it slides in from the start edge, by its button or a swipe. */
export function AppDrawer({ drawer, open, onOpen, onClose, onSwipeable }: AppDrawerProps): ReactNode {
  const screen = useTheme().appTheme;
  const backInterceptors = useBackInterceptors();
  // Drawn in steps a frame apart, each in a task of its own: closed and empty, which the slide measures at once;
  // then its rows, whose styles that measuring never waits for; then its swipe area, whose first drawing
  // re-renders at once. A drawer asked for before its code came slides in once its rows are there.
  const [step, setStep] = useState(0);
  const rowsDrawn = step >= 1;
  const swipeAreaDrawn = step >= 2;
  useEffect(() => {
    if (swipeAreaDrawn) return undefined;
    const frame = requestAnimationFrame(() => {
      startTransition(() => {
        setStep(step + 1);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [step, swipeAreaDrawn]);

  // The swipeable drawer draws its swipe area at once but listens for touches only from its own effects,
  // which run before this one.
  useEffect(() => {
    if (swipeAreaDrawn) onSwipeable?.();
  }, [swipeAreaDrawn, onSwipeable]);

  // The back action closes an open drawer before it may leave the page.
  useEffect(() => {
    if (!open) return undefined;
    return backInterceptors.add(() => {
      onClose();
      return true;
    });
  }, [open, onClose, backInterceptors]);

  return (
    <ThemeProvider theme={useMuiTheme(drawerTheme(screen))}>
      {/* Holds the drawer and its swipe area, the only places where its touches start; lays out nothing. */}
      <div {...{ [drawerTouchesAttribute]: "" }} style={{ display: "contents" }}>
        <SwipeableDrawer
          anchor="left"
          open={open && rowsDrawn}
          onOpen={onOpen}
          onClose={onClose}
          // On once its step comes, also on iOS: browsers there get no edge swipe by default, but inside the app
          // there is no browser gesture to collide with.
          disableSwipeToOpen={!swipeAreaDrawn}
          // Kept inside the page, so a page pushed over it also covers the drawer.
          ModalProps={{ disablePortal: true }}
          slotProps={{
            paper: { sx: { width: 304 } },
            // A browser would take a sideways swipe from the edge as its own back gesture.
            swipeArea: { style: { touchAction: "pan-y" } },
          }}
        >
          {rowsDrawn && <DrawerContent drawer={drawer} onClose={onClose} />}
        </SwipeableDrawer>
      </div>
    </ThemeProvider>
  );
}

function DrawerContent({
  drawer,
  onClose,
}: {
  readonly drawer: DrawerConfig;
  readonly onClose: () => void;
}): ReactNode {
  const coordinator = useCoordinator();
  const pages = usePageStack();
  const { palette } = useTheme().appTheme;
  const openActivity = (activity: ActivityConfig): void => {
    onClose();
    void coordinator.navigateTo(activity, pages);
  };
  return (
    <Box component="nav" aria-label="Navigation" sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <DrawerHeader drawer={drawer} />
      <DrawerEntryList drawer={drawer} onOpenActivity={openActivity} />
      <Box role="separator" sx={{ flex: "none", height: 16, display: "flex", alignItems: "center" }}>
        <Box sx={{ flex: 1, borderTop: `0.4px solid ${argb(palette.onBackground)}` }} />
      </Box>
      <DrawerRow
        leading={<IconGlyphView glyph={aboutIcon} color={argb(palette.primaryVariant ?? palette.primary)} />}
        title="About"
        onClick={() => {
          onClose();
          pages.pushNamed(routeIds.about);
        }}
      />
    </Box>
  );
}
