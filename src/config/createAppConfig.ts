import type { AppConfig, RatingConfig } from "./AppConfig";
import { appActivityEntries } from "./appActivityEntries";
import { appDrawer } from "./appDrawer";
import { appTheme } from "./appThemes";
import { routeIds } from "./contentIds";
import { deepFreeze } from "./deepFreeze";
import { deploymentSettings, type DeploymentSettings } from "./deploymentSettings";
import { generatedContent } from "./generatedContent";
import { lazy } from "../core/lazy";
import { memoizeByKey } from "../core/memoizeByKey";

const ratingConfig = lazy((): RatingConfig =>
  deepFreeze({
    enabled: true,
    minDays: 2,
    remindDays: 4,
    storeId: generatedContent.packageName,
    message:
      "Si te gustó la app, podrías por favor dedicarle un momento y valorarla. " +
      "¡Muchísimas gracias de parte de todo el equipo!",
  }),
);

/** Every field in declaration order; the constant records are shared, the deployment ones made here. */
function buildAppConfig(settings: DeploymentSettings): AppConfig {
  return deepFreeze({
    appName: generatedContent.appName,
    version: "1.0.0",
    buildNumber: 1025,
    packageName: generatedContent.packageName,
    builderVersion: "2.45.0",
    activities: appActivityEntries(),
    theme: appTheme(),
    drawer: appDrawer(),
    interstitialUnits: [{ kind: "interstitial", unitId: settings.interstitialAdUnitId }],
    bannerUnits: [{ kind: "banner", unitId: settings.bannerAdUnitId }],
    extraAdUnits: [],
    interstitialIntervalMs: 120000,
    startRoute: routeIds.dashboard,
    hub: { hubBaseUrl: settings.hubBaseUrl, hubAppId: settings.hubAppId, signingKey: settings.hubSigningKey },
    flurryApiKeyAndroid: settings.flurryApiKeyAndroid,
    flurryApiKeyIos: settings.flurryApiKeyIos,
    rating: ratingConfig(),
    errorReporting: { reportingUserId: "8714", dsn: settings.errorReportingDsn },
    projectId: "1492378",
    consentTestDeviceId: settings.consentTestDeviceId,
  });
}

const configFor = memoizeByKey(buildAppConfig);

/**
 * The app's configuration for the given settings, built on the first call and the same object on every
 * later call with the same settings; start-up uses the settings of the build.
 */
export function createAppConfig(settings: DeploymentSettings = deploymentSettings()): AppConfig {
  return configFor(settings);
}
