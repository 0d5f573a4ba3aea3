import type { AppConfig } from "../config/AppConfig";
import type { AppServices } from "../navigation/AppServices";
import { NavigationCoordinator } from "../navigation/NavigationCoordinator";
import type { Platform } from "../platform/ports/Platform";
import { AnalyticsLog } from "../telemetry/AnalyticsLog";
import { startErrorReporting } from "../telemetry/errorReporting";
import { installErrorZone, type UncaughtErrorEvents } from "./errorZone";

/** What the root screen is attached with. */
export interface RootParts {
  readonly config: AppConfig;
  readonly services: AppServices;
  readonly platform: Platform;
  readonly coordinator: NavigationCoordinator;
  /** The root calls it once, when it is first shown. */
  readonly onCreated: () => void;
}

/** Everything start-up touches, handed in so that the order can be driven and checked. */
export interface StartAppDeps {
  /** Fetches the bindings of the host the app runs in. */
  readonly selectPlatform: () => Promise<Platform>;
  readonly createAppConfig: () => AppConfig;
  readonly silenceDebugPrint: () => void;
  readonly uncaughtErrors: UncaughtErrorEvents;
  readonly setUpAds: (config: AppConfig, platform: Platform, coordinator: NavigationCoordinator) => Promise<void>;
  readonly startFirebase: (platform: Platform, coordinator: NavigationCoordinator) => void;
  readonly attachRoot: (parts: RootParts) => void;
  readonly initRatePrompt: (config: AppConfig, platform: Platform) => void;
  readonly startUsageAnalytics: (config: AppConfig, platform: Platform, analytics: AnalyticsLog) => void;
  /** Ends the current task, so that the phases of start-up do not make one long task together. */
  readonly yieldTask: () => Promise<void>;
}

/**
 * Starts the app. The promise settles once error reporting is up and the rest has been started (failures go
 * to error reporting; it rejects only when the host's bindings cannot be fetched); the ads, the first screen
 * and analytics follow in the background.
 */
export async function startApp(deps: StartAppDeps): Promise<void> {
  // Nothing may touch the platform before its bindings are chosen.
  const platform = await deps.selectPlatform();
  await deps.yieldTask();
  const services: AppServices = { preferences: platform.preferences() };
  const config = deps.createAppConfig();
  deps.silenceDebugPrint();
  const errorReporting = platform.errorReporting;
  const zone = installErrorZone(deps.uncaughtErrors, (error) => errorReporting.captureException(error));

  const runApp = async (): Promise<void> => {
    const analytics = new AnalyticsLog(platform.usageAnalytics, platform.device.platform);
    const coordinator = new NavigationCoordinator(analytics);
    // The ad managers must be registered, and consent answered, before the first screen. A set-up that
    // fails is reported, and the app starts with whatever ads it had set up by then.
    await deps.setUpAds(config, platform, coordinator).catch((error: unknown) => {
      void errorReporting.captureException(error);
    });
    await deps.yieldTask();
    deps.startFirebase(platform, coordinator);
    deps.attachRoot({
      config,
      services,
      platform,
      coordinator,
      onCreated: () => {
        deps.initRatePrompt(config, platform);
      },
    });
    await deps.yieldTask();
    deps.startUsageAnalytics(config, platform, analytics);
  };

  // The runner only starts the app, so error reporting does not wait for the ads.
  return zone.run(() =>
    startErrorReporting(errorReporting, config, () => {
      void zone.run(runApp);
    }),
  );
}
