import type { ErrorReportingSdk } from "../ports/ErrorReportingSdk";
import { configuredOptions } from "./configuredOptions";

/**
 * The reporting service's SDK only when the options name a DSN; without one nothing is sent anywhere and
 * `standIn` takes every report. Until `init` has decided, the stand-in takes them.
 */
export function reportingWithDsnOnly(sdk: ErrorReportingSdk, standIn: ErrorReportingSdk): ErrorReportingSdk {
  let active = standIn;
  return {
    init(configure, appRunner) {
      const options = configuredOptions(configure);
      active = options.dsn === "" ? standIn : sdk;
      return active.init((target) => Object.assign(target, options), appRunner);
    },
    captureException: (error) => active.captureException(error),
    configureScope: (callback) => active.configureScope(callback),
    recordNavigation(from, to) {
      active.recordNavigation(from, to);
    },
  };
}
