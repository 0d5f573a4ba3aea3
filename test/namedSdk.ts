/*
 * Builds a fake SDK whose calls all end up as text lines in an array owned by the caller. Several
 * fakes can share that array, so the name prefix tells them apart and the array shows their order
 * relative to each other.
 */
import type { ErrorReportingSdk } from "../src/platform/ports/ErrorReportingSdk";

/** An SDK that writes each call, with its own name, to `calls`; `failInit` makes its set-up reject. */
export function namedSdk(name: string, calls: string[], failInit?: Error): ErrorReportingSdk {
  return {
    async init(configure, appRunner) {
      const options = { dsn: "", release: "", sampleRate: 1 };
      configure(options);
      calls.push(`${name} init ${options.release}`);
      // The init line is already recorded, so a failed set-up still shows in `calls`, but
      // `appRunner` does not run.
      if (failInit !== undefined) throw failInit;
      appRunner();
      await Promise.resolve();
    },
    captureException(error) {
      calls.push(`${name} capture ${String(error)}`);
      return Promise.resolve();
    },
    configureScope(callback) {
      callback({ setUser: ({ id }) => calls.push(`${name} user ${id}`), setTag: () => undefined });
      return Promise.resolve();
    },
    recordNavigation: (_from, to) => calls.push(`${name} navigation ${to ?? ""}`),
  };
}
