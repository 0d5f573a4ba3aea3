import { afterEach, describe, expect, it, vi } from "vitest";
import { observeLogs } from "../../core/logs";
import { createSentryErrorReporting, type SentryInitOptions } from "./sentryErrorReporting";

function integrationsOf(options: SentryInitOptions | undefined) {
  const integrations = options?.integrations;
  if (typeof integrations !== "function") throw new Error("expected an integrations filter");
  return integrations;
}

describe("createSentryErrorReporting().init", () => {
  let stopObserving = (): void => undefined;
  afterEach(() => stopObserving());

  it("hands the configured options to the SDK and runs the app only once the SDK is set up", async () => {
    const events: string[] = [];
    let sdkOptions: SentryInitOptions | undefined;
    let finishSdk = (): void => undefined;
    const reporting = createSentryErrorReporting((options) => {
      sdkOptions = options;
      events.push("sdk init");
      return new Promise((resolve) => (finishSdk = resolve));
    });

    const started = reporting.init(
      (options) => {
        options.dsn = "https://0123456789abcdef0123456789abcdef@ingest.example.com/1234567";
        options.release = "app+1.0.0+1025@2.45.0";
        options.sampleRate = 0.1;
      },
      () => events.push("app runner"),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual(["sdk init"]);
    finishSdk();
    await started;

    expect(events).toEqual(["sdk init", "app runner"]);
    expect(sdkOptions).toMatchObject({
      dsn: "https://0123456789abcdef0123456789abcdef@ingest.example.com/1234567",
      release: "app+1.0.0+1025@2.45.0",
      sampleRate: 0.1,
    });
    // The app's error zone reports uncaught errors; every other default integration stays.
    const defaults = [{ name: "Breadcrumbs" }, { name: "GlobalHandlers" }, { name: "Dedupe" }];
    expect(integrationsOf(sdkOptions)(defaults)).toEqual([{ name: "Breadcrumbs" }, { name: "Dedupe" }]);
  });

  it("logs a failing options callback and starts the SDK and the app all the same", async () => {
    const lines: string[] = [];
    stopObserving = observeLogs((channel, message) => lines.push(`${channel}: ${message}`));
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const sdkInit = vi.fn<(options: SentryInitOptions) => void>();
    const appRunner = vi.fn<() => void>();

    await createSentryErrorReporting(sdkInit).init((options) => {
      options.dsn = "https://0123456789abcdef0123456789abcdef@ingest.example.com/1234567";
      throw new Error("no release");
    }, appRunner);

    expect(lines).toEqual(["developer: Error reporting options failed: Error: no release"]);
    expect(sdkInit).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: "https://0123456789abcdef0123456789abcdef@ingest.example.com/1234567" }),
    );
    expect(appRunner).toHaveBeenCalledOnce();
  });
});
