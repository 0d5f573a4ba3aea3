import * as SentryReact from "@sentry/react";
import type { ErrorReportingSdk } from "../ports/ErrorReportingSdk";
import { configuredOptions } from "./configuredOptions";

/** The options the app hands to the SDK's own initialisation. */
export type SentryInitOptions = Pick<SentryReact.BrowserOptions, "dsn" | "release" | "sampleRate" | "integrations">;

/** Initialises the SDK; a promise, where there is one, settles when the SDK is set up. */
export type SentryInit = (options: SentryInitOptions) => void | Promise<void>;

// The app's error zone is the one net for uncaught errors; the SDK's own would report each of them again.
function withoutGlobalHandlers<I extends { readonly name: string }>(defaults: I[]): I[] {
  return defaults.filter((integration) => integration.name !== "GlobalHandlers");
}

function initReact(options: SentryInitOptions): void {
  SentryReact.init(options);
}

/** Error reporting through Sentry; `init` is the React SDK's by default, as in the browser preview. */
export function createSentryErrorReporting(init: SentryInit = initReact): ErrorReportingSdk {
  return {
    async init(configure, appRunner) {
      const options = configuredOptions(configure);
      await init({ ...options, integrations: withoutGlobalHandlers });
      appRunner();
    },
    captureException(error) {
      SentryReact.captureException(error);
      return Promise.resolve();
    },
    configureScope(callback) {
      // The isolation scope is the one the native SDK mirrors, so native crash reports carry the tags too.
      const scope = SentryReact.getIsolationScope();
      callback({
        setUser: (user) => scope.setUser(user),
        setTag: (key, value) => scope.setTag(key, value),
      });
      return Promise.resolve();
    },
    recordNavigation(from, to) {
      SentryReact.addBreadcrumb({ type: "navigation", category: "navigation", data: { from, to } });
    },
  };
}
