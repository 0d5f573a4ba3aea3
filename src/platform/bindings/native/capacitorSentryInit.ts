import * as SentryCapacitor from "@sentry/capacitor";
import * as SentryReact from "@sentry/react";
import type { SentryInit } from "../sentryErrorReporting";

/** The native SDK starts first and then the React one, later; the promise waits for the React one. */
export function capacitorSentryInit(): SentryInit {
  return (options) =>
    new Promise<void>((resolve) => {
      SentryCapacitor.init(options, (siblingOptions) => {
        try {
          SentryReact.init(siblingOptions);
        } finally {
          resolve();
        }
      });
    });
}
