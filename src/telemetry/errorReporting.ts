import type { AppConfig } from "../config/AppConfig";
import type { ErrorReportingSdk } from "../platform/ports/ErrorReportingSdk";

/** Each error event is sent with this probability; the SDK drops the rest. */
const eventSampleRate = 0.1;

/** Package, version, build number and runtime version, as the reporting service groups releases. */
export function releaseName(config: AppConfig): string {
  return `${config.packageName}+${config.version}+${config.buildNumber.toString(10)}@${config.builderVersion}`;
}

/**
 * Initialises the SDK, which runs `appRunner` once it is set up, then tags the reports. The scope is not
 * awaited: errors reported before it is set carry neither the user nor the tags.
 */
export async function startErrorReporting(
  sdk: ErrorReportingSdk,
  config: AppConfig,
  appRunner: () => void,
): Promise<void> {
  await sdk.init((options) => {
    options.dsn = config.errorReporting.dsn;
    options.release = releaseName(config);
    options.sampleRate = eventSampleRate;
  }, appRunner);
  void sdk.configureScope((scope) => {
    scope.setUser({ id: config.errorReporting.reportingUserId });
    scope.setTag("builderVersion", config.builderVersion);
    scope.setTag("appId", config.packageName);
    scope.setTag("appVersion", config.version);
    scope.setTag("versionCode", config.buildNumber.toString(10));
  });
}
