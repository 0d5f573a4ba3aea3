import { ThemeProvider, type Theme } from "@mui/material";
import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import type { AppConfig } from "../config/AppConfig";
import type { MotionPreference } from "../core/MotionPreference";
import type { ActivityEntry } from "../config/cards";
import type { Platform } from "../platform/ports/Platform";
import { ActivityRouteObserver } from "./ActivityRouteObserver";
import { AppLookupProvider, PageCoveredProvider, type AppLookup } from "./appLookup";
import type { AppServices } from "./AppServices";
import { BackInterceptors } from "./BackInterceptors";
import { NavigationBreadcrumbObserver } from "./NavigationBreadcrumbObserver";
import type { NavigationCoordinator } from "./NavigationCoordinator";
import { OrientationObserver } from "./OrientationObserver";
import { PageErrorBoundary } from "./PageErrorBoundary";
import { PageStack, type Page } from "./PageStack";
import { PlaybackStatus } from "./PlaybackStatus";
import { buildRouteTable } from "./routeTable";
import { BaselineStyles } from "./BaselineStyles";
import { SnackBarHost } from "./SnackBarHost";
import { SnackBars } from "./SnackBars";
import { systemScheduler } from "../core/Scheduler";
import { usePageFocus } from "./usePageFocus";

export interface AppRootProps {
  readonly config: AppConfig;
  readonly services: AppServices;
  readonly platform: Platform;
  readonly coordinator: NavigationCoordinator;
  readonly buildScreen: (entry: ActivityEntry) => ReactNode;
  /** The app theme, with motion reduced or not; screens draw in their activity's theme inside it. */
  readonly theme: (reducedMotion: boolean) => Theme;
  readonly motion: MotionPreference;
  /** Called once, when the root is first shown. */
  readonly onCreated: () => void;
  /** App-wide dialogs, drawn over whatever page is on top. */
  readonly overlays?: ReactNode;
}

function createLookup({ config, services, platform, coordinator, buildScreen, motion }: AppRootProps): AppLookup {
  let playbackStatus: PlaybackStatus | undefined;
  const lookUpPlaybackStatus = (): PlaybackStatus => (playbackStatus ??= new PlaybackStatus());
  const pages = new PageStack<ReactNode>({
    routes: buildRouteTable(config, buildScreen),
    initialRoute: config.startRoute,
    observers: [
      new OrientationObserver(platform.orientation, lookUpPlaybackStatus),
      new NavigationBreadcrumbObserver(platform.errorReporting),
      new ActivityRouteObserver(coordinator, config.activities),
    ],
    exit: () => {
      platform.lifecycle.exitApp();
    },
  });
  return {
    config,
    services,
    platform,
    coordinator,
    pages,
    backInterceptors: new BackInterceptors(),
    snackBars: new SnackBars(systemScheduler),
    playbackStatus: lookUpPlaybackStatus,
    motion,
  };
}

/** The top of the screen tree: the app-wide objects, the theme and the one page stack. */
export function AppRoot(props: AppRootProps): ReactNode {
  // Built once and kept for the life of the app; later prop changes are ignored.
  const [lookup] = useState(() => createLookup(props));
  const started = useRef(false);
  const { config, platform, pages, backInterceptors, snackBars } = lookup;
  const { onCreated, theme, overlays } = props;
  const reducedMotion = useSyncExternalStore(lookup.motion.subscribe, () => lookup.motion.reduced);
  const reportPageError = useCallback(
    (error: unknown) => {
      void platform.errorReporting.captureException(error);
    },
    [platform],
  );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    document.title = config.appName;
    pages.start();
    onCreated();
  }, [config, pages, onCreated]);

  useEffect(
    () =>
      platform.lifecycle.onBack(() => {
        if (!backInterceptors.intercept()) pages.pop();
      }),
    [platform, pages, backInterceptors],
  );

  return (
    <AppLookupProvider value={lookup}>
      <ThemeProvider theme={theme(reducedMotion)}>
        <BaselineStyles />
        <PageStackView pages={pages} report={reportPageError} />
        {overlays}
        <SnackBarHost bars={snackBars} />
      </ThemeProvider>
    </AppLookupProvider>
  );
}

interface PageStackViewProps {
  readonly pages: PageStack<ReactNode>;
  readonly report: (error: unknown) => void;
}

function PageStackView({ pages, report }: PageStackViewProps): ReactNode {
  const list = useSyncExternalStore(pages.subscribe, () => pages.pages);
  return list.map((page, index) => (
    <PageView key={page.key} page={page} covered={index < list.length - 1} first={index === 0} report={report} />
  ));
}

interface PageViewProps {
  readonly page: Page<ReactNode>;
  readonly covered: boolean;
  /** The bottom page, the one the app starts on. */
  readonly first: boolean;
  readonly report: (error: unknown) => void;
}

/** A covered page stays mounted (its state and scroll position survive) but is hidden and inert. */
const PageView = memo(function PageView({ page, covered, first, report }: PageViewProps): ReactNode {
  const element = useRef<HTMLDivElement>(null);
  usePageFocus(element, covered, first);
  return (
    <div
      ref={element}
      data-page={page.name ?? "unnamed"}
      inert={covered}
      // Focusable for a page without a heading; a ring around the whole screen would mark nothing.
      tabIndex={-1}
      style={{
        position: "fixed",
        inset: 0,
        overflow: "auto",
        visibility: covered ? "hidden" : "visible",
        outline: "none",
      }}
    >
      <PageCoveredProvider covered={covered}>
        <PageErrorBoundary report={report}>
          <PageContent page={page} />
        </PageErrorBoundary>
      </PageCoveredProvider>
    </div>
  );
});

/** Builds the page below the boundary, so that a failing build is caught there. */
function PageContent({ page }: { readonly page: Page<ReactNode> }): ReactNode {
  return page.render();
}
