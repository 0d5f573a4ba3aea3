import { developerLog } from "../core/logs";

/** The window events through which errors that nothing caught surface. */
export interface UncaughtErrorEvents {
  addEventListener(type: "error", listener: (event: ErrorEvent) => void): void;
  addEventListener(type: "unhandledrejection", listener: (event: PromiseRejectionEvent) => void): void;
}

export interface ErrorZone {
  /** Runs a step; what it throws, or its promise rejects with, is reported and goes no further. */
  run(step: () => void | Promise<void>): Promise<void>;
}

/**
 * Installs the app's one net for uncaught errors: each is handed to `capture`, and the app goes on. The
 * browser still prints uncaught errors to the console, so developers keep seeing them.
 */
export function installErrorZone(events: UncaughtErrorEvents, capture: (error: unknown) => Promise<void>): ErrorZone {
  const report = async (error: unknown): Promise<void> => {
    try {
      await capture(error);
    } catch (failure) {
      // Handing this to the zone again could loop forever.
      developerLog(`Error report failed: ${String(failure)}`);
    }
  };
  events.addEventListener("error", (event) => {
    // A script of another origin gives no error object, only its message.
    void report(event.error ?? event.message);
  });
  events.addEventListener("unhandledrejection", (event) => {
    void report(event.reason);
  });
  return {
    async run(step) {
      try {
        await step();
      } catch (error) {
        await report(error);
      }
    },
  };
}
