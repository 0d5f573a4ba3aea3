import { CacheProvider } from "@emotion/react";
import { startTransition } from "react";
import { initRatePrompt, ratePrompt } from "../ads/ratePrompt";
import { prefetchRatePrompt, RatePromptOverlay } from "../ads/RatePromptOverlay";
import { setUpAds } from "../ads/setUpAds";
import { createAppConfig } from "../config/createAppConfig";
import { silenceDebugPrint } from "../core/logs";
import { MotionPreference, reducedMotionQuery } from "../core/MotionPreference";
import { firstScreenAttached, whenFirstScreenIdle } from "../core/firstScreen";
import { yieldToBrowser } from "../core/yieldToBrowser";
import { prefetchPictureViewer } from "../gallery/viewer/prefetchPictureViewer";
import { AppRoot } from "../navigation/AppRoot";
import { prefetchSnackBars } from "../navigation/SnackBarHost";
import { prefetchAppDrawer } from "../screens/ActivityShell";
import { prefetchOverflowMenu } from "../screens/ActivityAppBar";
import { prefetchTooltip } from "../screens/useTooltipTrigger";
import { prefetchTouchRipple } from "../screens/touchRipple";
import { prefetchShellSearch } from "../screens/useShellSearch";
import "../screens/fonts";
import { buildMuiTheme } from "../screens/buildMuiTheme";
import { createStyleCache } from "../screens/styleCache";
import { selectPlatform } from "../platform/bindings/selectPlatform";
import { startFirebase, startUsageAnalytics } from "../telemetry/analyticsSetUp";
import { buildScreen, prefetchScreens } from "./buildScreen";
import { startApp, type RootParts } from "./startApp";

/** In the order they are likely to be needed. */
const lazyParts: readonly (() => Promise<unknown>)[] = [
  prefetchTouchRipple,
  prefetchAppDrawer,
  prefetchTooltip,
  prefetchScreens,
  prefetchPictureViewer,
  prefetchShellSearch,
  prefetchOverflowMenu,
  prefetchSnackBars,
  prefetchRatePrompt,
];

// The renderer is fetched with the app's code but evaluated in a task of its own, not in one long task with it.
const renderer = import("react-dom/client");

/** Draws the root once the renderer is there; a failure surfaces as an unhandled rejection, which is reported. */
function attachRoot(parts: RootParts): void {
  const container = document.getElementById("root");
  const attached =
    container === null
      ? Promise.reject(new Error("The page has no #root element"))
      : renderer.then(({ createRoot }) => {
          const root = createRoot(container);
          // A transition renders in slices that yield to the browser, rather than as one long task.
          startTransition(() => {
            root.render(
              <CacheProvider value={createStyleCache((query) => window.matchMedia(query).matches)}>
                <AppRoot
                  {...parts}
                  buildScreen={buildScreen}
                  theme={(reducedMotion) => buildMuiTheme(parts.config.theme, reducedMotion)}
                  motion={new MotionPreference(window.matchMedia(reducedMotionQuery))}
                  overlays={<RatePromptOverlay controller={ratePrompt} />}
                />
              </CacheProvider>,
            );
          });
        });
  void attached.finally(() => {
    // What the first screen does not show comes once it is up and idle, after error reporting's SDK.
    for (const prefetch of lazyParts) whenFirstScreenIdle(() => void prefetch());
    firstScreenAttached(container === null ? undefined : () => container.querySelector("[data-page]"));
  });
}

void startApp({
  selectPlatform,
  createAppConfig,
  silenceDebugPrint,
  uncaughtErrors: window,
  setUpAds,
  startFirebase,
  attachRoot,
  initRatePrompt,
  startUsageAnalytics,
  yieldTask: yieldToBrowser,
});
