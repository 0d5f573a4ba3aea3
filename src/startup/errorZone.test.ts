// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { namedSdk } from "../../test/namedSdk";
import { observeLogs, type LogChannel } from "../core/logs";
import { deferredErrorReporting } from "../platform/bindings/deferredErrorReporting";
import type { ErrorReportingSdk } from "../platform/ports/ErrorReportingSdk";
import { installErrorZone } from "./errorZone";

/**
 * The listeners stay on the shared window after a test, so zones of earlier tests hear later
 * events too. Each zone collects into an array of its own, which keeps the expectations apart.
 */
function zoneWithCapture(capture: (error: unknown) => Promise<void> = () => Promise.resolve()) {
  const events = window;
  const captured: unknown[] = [];
  const zone = installErrorZone(events, (error) => {
    captured.push(error);
    return capture(error);
  });
  return { events, zone, captured };
}

// happy-dom has no PromiseRejectionEvent.
function rejectionEvent(reason: unknown): Event {
  // `reason` is the one field the zone's listener reads, so a plain event carrying it is enough.
  return Object.assign(new Event("unhandledrejection"), { reason });
}

const failure = new Error("step failed");

describe("installErrorZone", () => {
  // Does nothing until a test observes the logs, so that the clean-up can run after every test.
  let stopObserving = (): void => undefined;
  afterEach(() => stopObserving());

  it.each([
    [
      "throws",
      () => {
        throw failure;
      },
    ],
    [
      "rejects after an await",
      async () => {
        await Promise.resolve();
        throw failure;
      },
    ],
  ])("reports a step that %s and settles normally", async (_name, step) => {
    const { zone, captured } = zoneWithCapture();
    // `run` calls the step inside its `try` and awaits it there, so a synchronous throw and a
    // rejected promise end in the same `catch`.
    await expect(zone.run(step)).resolves.toBeUndefined();
    expect(captured).toEqual([failure]);
  });

  it("counts a failed step finished only once its report is", async () => {
    let finishReport = (): void => undefined;
    const { zone, captured } = zoneWithCapture(() => new Promise((resolve) => (finishReport = resolve)));
    let settled = false;
    const running = zone.run(() => Promise.reject(failure)).then(() => (settled = true));
    await vi.waitFor(() => expect(captured).toHaveLength(1));
    // A timer runs after the queued promise callbacks. If `run` did not wait for the report,
    // `settled` would be true by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    finishReport();
    await running;
  });

  // The first row has both an error and a message, and the error wins. The second has no error, so
  // the message is what gets reported.
  it.each([
    [
      "an error event with its error",
      new ErrorEvent("error", { error: failure, message: "Uncaught Error: step failed" }),
      failure,
    ],
    ["an error event from another origin", new ErrorEvent("error", { message: "Script error." }), "Script error."],
    ["an unhandled rejection", rejectionEvent(failure), failure],
  ])("reports %s", (_name, event, expected) => {
    const { events, captured } = zoneWithCapture();
    events.dispatchEvent(event);
    expect(captured).toEqual([expected]);
  });

  it("writes a failing report to the developer log instead of handing it to the zone again", async () => {
    const lines: [LogChannel, string][] = [];
    stopObserving = observeLogs((channel, message) => lines.push([channel, message]));
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const { events, zone, captured } = zoneWithCapture(() => Promise.reject(new Error("ingest down")));

    // One failure goes through `run` and one through the window, as both paths share the same
    // report function. The first is logged once `run` settles; nothing awaits the second, hence
    // the polling below.
    await zone.run(() => Promise.reject(failure));
    events.dispatchEvent(rejectionEvent(failure));
    await vi.waitFor(() => expect(lines).toHaveLength(2));

    // Two captures and no more: the "ingest down" errors were not captured in turn.
    expect(captured).toEqual([failure, failure]);
    expect(lines).toEqual([
      ["developer", "Error report failed: Error: ingest down"],
      ["developer", "Error report failed: Error: ingest down"],
    ]);
  });

  it("keeps what it catches before the SDK is up and hands it over in order, then reports straight on", async () => {
    const calls: string[] = [];
    // Two gates are held by hand: when the SDK may start, and when its code has been fetched.
    let startSdk = (): void => undefined;
    let sdkFetched = (_sdk: ErrorReportingSdk): void => undefined;
    const reporting = deferredErrorReporting(
      () => new Promise((resolve) => (sdkFetched = resolve)),
      (start) => (startSdk = start),
      namedSdk("fallback", calls),
    );
    const zone = installErrorZone(window, (error) => reporting.captureException(error));
    await zone.run(() =>
      reporting.init(
        (options) => (options.release = "r1"),
        () => calls.push("app runner"),
      ),
    );

    window.dispatchEvent(new ErrorEvent("error", { error: "first", message: "Uncaught first" }));
    // Not awaited here, because `run` settles only after its report, and the SDK that takes the
    // report arrives further down.
    const failedStep = zone.run(() => Promise.reject(new Error("second")));
    // The rejection is caught in a later microtask. Without this pause the navigation would be
    // recorded before "second" and the expected order would change.
    await new Promise((resolve) => setTimeout(resolve, 0));
    reporting.recordNavigation(undefined, "/about");
    window.dispatchEvent(rejectionEvent("third"));
    startSdk();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The app runner did not wait for the SDK. The start is released but the fetch is still open,
    // so neither the SDK nor the fallback has been called.
    expect(calls).toEqual(["app runner"]);

    sdkFetched(namedSdk("sdk", calls));
    await failedStep;
    window.dispatchEvent(rejectionEvent("fourth"));
    // Seven calls: the app runner, the SDK's init, the four entries kept while waiting, and
    // "fourth", which comes after the hand-over.
    await vi.waitFor(() => expect(calls).toHaveLength(7));
    expect(calls).toEqual([
      "app runner",
      "sdk init r1",
      "sdk capture first",
      "sdk capture Error: second",
      "sdk navigation /about",
      "sdk capture third",
      "sdk capture fourth",
    ]);
  });
});
