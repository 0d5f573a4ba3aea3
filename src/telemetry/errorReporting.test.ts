/*
 * Checks the release name and the order of error-reporting start-up, using an SDK double whose
 * init promise the test completes by hand. That splits start-up in two: what happens during init,
 * and what happens only after it resolves. Both halves write to one list of calls, so the list's
 * order is the order in which the SDK was used.
 */
import { describe, expect, it } from "vitest";
import { fixtureReportingConfig } from "../../test/navigationFixture";
import type { ErrorReportingOptions, ErrorReportingSdk } from "../platform/ports/ErrorReportingSdk";
import { releaseName, startErrorReporting } from "./errorReporting";

/** An SDK whose initialisation completes only when the test says so; scope calls are recorded. */
function recordingSdk() {
  const calls: unknown[][] = [];
  let completeInit = (): void => undefined;
  const sdk: ErrorReportingSdk = {
    init(configure, appRunner) {
      // Starts at rate 1, so the 0.1 the test expects can only come from the configure callback.
      const options: ErrorReportingOptions = { dsn: "", release: "", sampleRate: 1 };
      configure(options);
      calls.push(["init", options]);
      appRunner();
      return new Promise((resolve) => {
        completeInit = resolve;
      });
    },
    captureException: () => Promise.resolve(),
    configureScope(callback) {
      callback({
        setUser: (user) => calls.push(["setUser", user]),
        setTag: (key, value) => calls.push(["setTag", key, value]),
      });
      // Never settles: start-up must not wait for it.
      return new Promise(() => undefined);
    },
    recordNavigation: () => undefined,
  };
  // Wrapped because init reassigns completeInit; returning the variable itself would hand out the
  // initial no-op.
  return { sdk, calls, completeInit: () => completeInit() };
}

describe("releaseName", () => {
  it.each([
    [{}, "com.example.saludos+1.0.0+1025@2.45.0"],
    [
      { packageName: "app.other", version: "2.10.3", buildNumber: 7, builderVersion: "3.0.0-beta.1" },
      "app.other+2.10.3+7@3.0.0-beta.1",
    ],
    [{ buildNumber: 0 }, "com.example.saludos+1.0.0+0@2.45.0"],
    // A 64-bit build number stays plain decimal digits.
    [{ buildNumber: 90071992547409 }, "com.example.saludos+1.0.0+90071992547409@2.45.0"],
  ])("%o gives %s", (fields, expected) => {
    expect(releaseName(fixtureReportingConfig(fields))).toBe(expected);
  });
});

describe("startErrorReporting", () => {
  it("sets the options, then the user and the four tags once the SDK is up, without waiting for them", async () => {
    const { sdk, calls, completeInit } = recordingSdk();
    const runs: string[] = [];
    const started = startErrorReporting(sdk, fixtureReportingConfig(), () => runs.push("app runner"));

    // Nothing has been awaited yet: startErrorReporting runs up to its first await within the call
    // itself, and the double's init calls the app runner before returning its promise.
    expect(runs).toEqual(["app runner"]);
    expect(calls).toEqual([
      [
        "init",
        {
          dsn: "https://0123456789abcdef0123456789abcdef@ingest.example.com/1234567",
          release: "com.example.saludos+1.0.0+1025@2.45.0",
          sampleRate: 0.1,
        },
      ],
    ]);

    completeInit();
    // Resolves although configureScope's promise never does; if start-up awaited that one too, the
    // test would hang here.
    await started;
    expect(calls.slice(1)).toEqual([
      ["setUser", { id: "8714" }],
      ["setTag", "builderVersion", "2.45.0"],
      ["setTag", "appId", "com.example.saludos"],
      ["setTag", "appVersion", "1.0.0"],
      ["setTag", "versionCode", "1025"],
    ]);
  });
});
