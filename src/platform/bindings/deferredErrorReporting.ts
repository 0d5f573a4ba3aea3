import { developerLog } from "../../core/logs";
import type { ErrorReportingOptions, ErrorReportingSdk } from "../ports/ErrorReportingSdk";
import { configuredOptions } from "./configuredOptions";

/** One call the app made while the SDK was still on its way, kept to be replayed in order. */
type PendingCall = (sdk: ErrorReportingSdk) => Promise<void>;

/**
 * Error reporting whose SDK is fetched and set up only when `schedule` says (once the first screen is idle),
 * so that it never holds the first render: `init` runs the app at once. Reports, scope data and breadcrumbs
 * that come before the SDK is up are kept and handed to it in the order they came. Should the SDK fail to
 * load or to start, everything kept, and everything after, goes to `fallback` instead.
 */
export function deferredErrorReporting(
  load: () => Promise<ErrorReportingSdk>,
  schedule: (start: () => void) => void,
  fallback: ErrorReportingSdk,
): ErrorReportingSdk {
  let active: ErrorReportingSdk | undefined;
  const pending: PendingCall[] = [];

  const keep = (call: PendingCall): Promise<void> => {
    if (active !== undefined) return call(active);
    return new Promise<void>((resolve, reject) => {
      pending.push((sdk) => Promise.resolve(sdk).then(call).then(resolve, reject));
    });
  };

  const handOver = async (sdk: ErrorReportingSdk): Promise<void> => {
    // Calls made while the kept ones are handed over join the end of the line.
    while (pending.length > 0) {
      await pending.shift()?.(sdk);
    }
    active = sdk;
  };

  const start = async (options: ErrorReportingOptions): Promise<void> => {
    let sdk = fallback;
    try {
      const loaded = await load();
      await loaded.init(
        (target) => Object.assign(target, options),
        () => undefined,
      );
      sdk = loaded;
    } catch (error) {
      developerLog(`Error reporting could not start: ${String(error)}`);
      await fallback.init(
        (target) => Object.assign(target, options),
        () => undefined,
      );
    }
    await handOver(sdk);
  };

  return {
    // Set up, as far as the app can tell: from here on it keeps every call until the SDK takes them.
    init(configure, appRunner) {
      const options = configuredOptions(configure);
      schedule(() => {
        void start(options);
      });
      appRunner();
      return Promise.resolve();
    },
    captureException: (error) => keep((sdk) => sdk.captureException(error)),
    configureScope: (callback) => keep((sdk) => sdk.configureScope(callback)),
    recordNavigation(from, to) {
      void keep((sdk) => {
        sdk.recordNavigation(from, to);
        return Promise.resolve();
      });
    },
  };
}
