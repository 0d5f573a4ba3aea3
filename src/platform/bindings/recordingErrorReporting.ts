import type { ErrorReportingSdk } from "../ports/ErrorReportingSdk";
import { errorMessage } from "./errorMessage";
import type { Journal } from "./Journal";

/**
 * Records what the app hands to error reporting, then passes it on: captured errors with kind "error" and
 * their text as name; options, scope data and navigation breadcrumbs with kind "errorReporting".
 */
export function createRecordingErrorReporting(journal: Journal, sdk: ErrorReportingSdk): ErrorReportingSdk {
  return {
    init: (configure, appRunner) =>
      sdk.init((options) => {
        configure(options);
        journal.record("errorReporting", "init", {
          dsn: options.dsn,
          release: options.release,
          sampleRate: options.sampleRate,
        });
      }, appRunner),
    captureException: (error) => {
      const detail =
        error instanceof Error ? { type: error.name, stack: error.stack ?? null } : { type: typeof error, stack: null };
      journal.record("error", errorMessage(error), detail);
      return sdk.captureException(error);
    },
    configureScope: (callback) =>
      sdk.configureScope((scope) => {
        callback({
          setUser: (user) => {
            journal.record("errorReporting", "setUser", { id: user.id });
            scope.setUser(user);
          },
          setTag: (key, value) => {
            journal.record("errorReporting", "setTag", { key, value });
            scope.setTag(key, value);
          },
        });
      }),
    recordNavigation: (from, to) => {
      journal.record("errorReporting", "navigation", { from: from ?? null, to: to ?? null });
      sdk.recordNavigation(from, to);
    },
  };
}
