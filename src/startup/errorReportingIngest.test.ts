// @vitest-environment happy-dom
import * as Sentry from "@sentry/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform } from "../../test/fakePlatform";
import { startIngestServer, type IngestServer } from "../../test/ingestServer";
import { fixtureReportingConfig } from "../../test/navigationFixture";
import { deferredErrorReporting } from "../platform/bindings/deferredErrorReporting";
import { createSentryErrorReporting } from "../platform/bindings/sentryErrorReporting";
import { createStandInErrorReporting } from "../platform/bindings/standInErrorReporting";
import { startApp } from "./startApp";

/**
 * Starts the app on the real SDK, which is set up only once `startSdk` is called, as when the first screen is
 * idle; the ad set-up fails once `failAds` is called.
 */
async function startWithFailingAds(dsn: string) {
  // The spy sits on the SDK behind the deferral, so a test can tell that an error reached the SDK
  // even when sampling then drops the event.
  const sdk = createSentryErrorReporting();
  const capture = vi.spyOn(sdk, "captureException");
  let startSdk = (): void => undefined;
  // The start callback is kept rather than run, which lets each test choose whether the ad failure
  // comes before or after the SDK's start.
  const errorReporting = deferredErrorReporting(
    () => Promise.resolve(sdk),
    (start) => (startSdk = start),
    createStandInErrorReporting(),
  );
  const failure = new Error("ad network exploded");
  let failAds = (): void => undefined;
  const attachRoot = vi.fn();
  const platform = createFakePlatform({ errorReporting });
  await startApp({
    selectPlatform: () => Promise.resolve(platform),
    createAppConfig: () => fixtureReportingConfig({ errorReporting: { reportingUserId: "8714", dsn } }),
    silenceDebugPrint: () => undefined,
    uncaughtErrors: window,
    // The step hangs until `failAds` resolves its promise, and only then rejects with `failure`.
    setUpAds: async () => {
      await new Promise<void>((resolve) => (failAds = resolve));
      throw failure;
    },
    startFirebase: () => undefined,
    attachRoot,
    initRatePrompt: () => undefined,
    startUsageAnalytics: () => undefined,
    yieldTask: () => Promise.resolve(),
  });
  // `failAds` and `startSdk` are wrapped because their variables are reassigned when the callbacks
  // above run. Returning the variables themselves would hand out whatever they held at this
  // moment, possibly the initial functions that do nothing.
  return { errorReporting, capture, failure, failAds: () => failAds(), startSdk: () => startSdk(), attachRoot };
}

describe("error reports from start-up", () => {
  let ingest: IngestServer;

  // A new server for each test keeps the events of one out of the counts of the other.
  beforeEach(async () => {
    ingest = await startIngestServer();
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    await ingest.close();
  });

  it("made before the SDK is up reach the ingest endpoint with the stack, the release, the user and the tags", async () => {
    // Below the sample rate of 0.1: the SDK keeps the event.
    vi.spyOn(Math, "random").mockReturnValue(0.099);
    const { errorReporting, failure, failAds, startSdk, attachRoot } = await startWithFailingAds(ingest.dsn);
    // The navigation and the failure both come before `startSdk`, so the deferral has to hold them
    // and pass them on later.
    errorReporting.recordNavigation(undefined, "/dashboard");
    failAds();
    // The root is attached once even though the ad step fails: a failed step does not stop
    // start-up.
    await vi.waitFor(() => expect(attachRoot).toHaveBeenCalledTimes(1));
    startSdk();

    // The event arrives over the network, so it is polled for up to five seconds. The exact length
    // also makes a duplicate report fail if it is there by then.
    const event = await vi.waitFor(
      () => {
        expect(ingest.events).toHaveLength(1);
        return ingest.events[0];
      },
      { timeout: 5000, interval: 20 },
    );

    const exception = event?.exception?.values?.[0];
    expect(exception).toMatchObject({ type: "Error", value: failure.message });
    expect(exception?.stacktrace?.frames?.length).toBeGreaterThan(0);
    // The release joins values that the tags below carry singly: app id, app version 1.0.0,
    // version code 1025 and, after the @, builder version 2.45.0.
    expect(event?.release).toBe("com.example.saludos+1.0.0+1025@2.45.0");
    expect(event?.user?.id).toBe("8714");
    expect(event?.tags).toMatchObject({
      builderVersion: "2.45.0",
      appId: "com.example.saludos",
      appVersion: "1.0.0",
      versionCode: "1025",
    });
    expect(event?.breadcrumbs).toContainEqual(
      expect.objectContaining({ category: "navigation", data: { to: "/dashboard" } }),
    );
  });

  it("are dropped above the sample rate", async () => {
    // Just over the rate of 0.1, as 0.099 in the test before is just under it.
    vi.spyOn(Math, "random").mockReturnValue(0.101);
    const { capture, failure, failAds, startSdk } = await startWithFailingAds(ingest.dsn);
    startSdk();
    failAds();

    // Without this wait the list of events could be empty merely because the error had not reached
    // the SDK yet.
    await vi.waitFor(() => expect(capture).toHaveBeenCalledWith(failure), { timeout: 5000, interval: 20 });
    // Waits for everything the SDK is still processing or sending.
    await expect(Sentry.flush(5000)).resolves.toBe(true);
    expect(ingest.events).toEqual([]);
  });
});
