import { createRoot } from "react-dom/client";
import { initRatePrompt, ratePrompt } from "../ads/ratePrompt";
import { RatePromptDialog } from "../ads/RatePromptDialog";
import { setUpAds } from "../ads/setUpAds";
import { createAppConfig } from "../config/createAppConfig";
import { silenceDebugPrint } from "../core/logs";
import { MotionPreference, reducedMotionQuery } from "../core/MotionPreference";
import { whenIdle } from "../core/whenIdle";
import { prefetchPictureViewer } from "../gallery/viewer/PictureViewerPage";
import { AppRoot } from "../navigation/AppRoot";
import "../screens/fonts";
import { buildMuiTheme } from "../screens/buildMuiTheme";
import { selectPlatform } from "../platform/bindings/selectPlatform";
import { startFirebase, startUsageAnalytics } from "../telemetry/analyticsSetUp";
import { buildScreen } from "./buildScreen";
import { startApp, type RootParts } from "./startApp";

function attachRoot(parts: RootParts): void {
  const container = document.getElementById("root");
  if (container === null) throw new Error("The page has no #root element");
  createRoot(container).render(
    <AppRoot
      {...parts}
      buildScreen={buildScreen}
      theme={(reducedMotion) => buildMuiTheme(parts.config.theme, reducedMotion)}
      motion={new MotionPreference(window.matchMedia(reducedMotionQuery))}
      overlays={<RatePromptDialog controller={ratePrompt} />}
    />,
  );
  // The viewer's code stays out of the first screen's; it loads once that screen is idle.
  whenIdle(() => void prefetchPictureViewer());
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
});
