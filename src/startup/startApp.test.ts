/*
 * Runs start-up with each dependency replaced by one that writes its name to a shared list, so the
 * order of steps can be compared as plain text. Two promises held by the test, for the
 * error-reporting SDK and the ad set-up, stop start-up at known points and let it go on. The tests
 * then read the recorded calls, the captured errors and the parts given to the root. They cover
 * the order, the pauses between tasks, the objects handed on, failing steps and the debug-print
 * hook.
 */
import { describe, expect, it, vi } from "vitest";
import { createFakePlatform } from "../../test/fakePlatform";
import { fixtureActivity, fixtureConfig } from "../../test/navigationFixture";
import type { AppConfig } from "../config/AppConfig";
import { debugPrint, observeLogs, silenceDebugPrint } from "../core/logs";
import type { NavigationCoordinator } from "../navigation/NavigationCoordinator";
import type { ErrorReportingOptions, ErrorReportingSdk } from "../platform/ports/ErrorReportingSdk";
import type { PreferencesStore } from "../platform/ports/PreferencesStore";
import type { UncaughtErrorEvents } from "./errorZone";
import { startApp, type RootParts, type StartAppDeps } from "./startApp";

interface Deferred {
  readonly promise: Promise<void>;
  readonly resolve: () => void;
}

function deferred(): Deferred {
  let resolve = (): void => undefined;
  // The promise's executor runs at once, so the real resolve function is in place before the
  // object is returned.
  const promise = new Promise<void>((settle) => (resolve = settle));
  return { promise, resolve };
}

const config: AppConfig = fixtureConfig([fixtureActivity("dashboard", "/dashboard")]);

/**
 * Keeps the order of the registrations but not the handlers, so no uncaught error can enter
 * through it.
 */
class RecordingEvents implements UncaughtErrorEvents {
  constructor(private readonly calls: string[]) {}

  addEventListener(type: "error" | "unhandledrejection"): void {
    this.calls.push(`listen for ${type}`);
  }
}

/**
 * Start-up with every step recorded: the SDK's initialisation, the ad set-up and the scope configuration
 * finish only when the test says so (the scope never does).
 */
function recordedStart(change: (deps: StartAppDeps, calls: string[]) => Partial<StartAppDeps> = () => ({})) {
  const calls: string[] = [];
  const sdkReady = deferred();
  const adsDone = deferred();
  const captured: unknown[] = [];
  const roots: RootParts[] = [];
  const adCoordinators: NavigationCoordinator[] = [];
  // Never settles, so a start-up that waited for the store instead of passing its promise on would
  // hang here.
  const preferences = new Promise<PreferencesStore>(() => undefined);
  const errorReporting: ErrorReportingSdk = {
    async init(configure, appRunner) {
      calls.push("error reporting init");
      configure({ dsn: "", release: "", sampleRate: 1 } satisfies ErrorReportingOptions);
      await sdkReady.promise;
      // The runner starts the app without waiting for it. It returns while the ad set-up is still
      // open, which is why "app runner returned" comes straight after "set up ads".
      appRunner();
      calls.push("app runner returned");
    },
    captureException(error) {
      captured.push(error);
      return Promise.resolve();
    },
    configureScope() {
      calls.push("configure scope");
      return new Promise(() => undefined);
    },
    recordNavigation: () => undefined,
  };
  const platform = createFakePlatform({
    errorReporting,
    preferences: () => {
      calls.push("open preferences");
      return preferences;
    },
  });
  const deps: StartAppDeps = {
    selectPlatform: () => {
      calls.push("select platform");
      return Promise.resolve(platform);
    },
    createAppConfig: () => {
      calls.push("create config");
      return config;
    },
    silenceDebugPrint: () => calls.push("silence debug print"),
    uncaughtErrors: new RecordingEvents(calls),
    setUpAds: async (_config, _platform, coordinator) => {
      calls.push("set up ads");
      adCoordinators.push(coordinator);
      await adsDone.promise;
      calls.push("ads done");
    },
    startFirebase: () => calls.push("start firebase"),
    attachRoot: (parts) => {
      calls.push("attach root");
      roots.push(parts);
    },
    initRatePrompt: () => calls.push("init rate prompt"),
    startUsageAnalytics: () => calls.push("start usage analytics"),
    yieldTask: () => Promise.resolve(),
  };
  // The change receives the recording dependencies, so a test can wrap a step and keep its record;
  // whatever it returns replaces the originals.
  const started = startApp({ ...deps, ...change(deps, calls) });
  return { calls, sdkReady, adsDone, captured, roots, adCoordinators, preferences, platform, started };
}

/**
 * A real timer of 0 ms fires only after the pending promise callbacks, so chains that need no
 * timer of their own have run to their end by then.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe("startApp", () => {
  it("runs the steps in order and attaches the root only after the ad set-up", async () => {
    const { calls, sdkReady, adsDone, roots, started } = recordedStart();
    await settle();
    expect(calls).toEqual([
      "select platform",
      "open preferences",
      "create config",
      "silence debug print",
      "listen for error",
      "listen for unhandledrejection",
      "error reporting init",
    ]);

    sdkReady.resolve();
    // Start-up ends without waiting for the ads or the scope, which never settles here.
    await started;
    // The seven steps checked above are skipped. The later offsets grow the same way: 7 + 3 = 10,
    // then 10 + 4 = 14.
    expect(calls.slice(7)).toEqual(["set up ads", "app runner returned", "configure scope"]);

    adsDone.resolve();
    await settle();
    expect(calls.slice(10)).toEqual(["ads done", "start firebase", "attach root", "start usage analytics"]);

    // The rate prompt waits for the root's own call, so attaching the root alone must not have
    // started it.
    roots[0]?.onCreated();
    expect(calls.slice(14)).toEqual(["init rate prompt"]);
  });

  it("ends its task after fetching the bindings, after the ad set-up and after attaching the root", async () => {
    const { calls, sdkReady, adsDone, started } = recordedStart((_deps, recorded) => ({
      yieldTask: () => {
        recorded.push("yield");
        // Each yield takes a real task here, unlike the default, which resolves at once.
        return new Promise((resolve) => setTimeout(resolve, 0));
      },
    }));
    // The first settle sets its timer before start-up reaches its first yield, so it ends before
    // that yield does. The second one gets past it.
    await settle();
    await settle();
    sdkReady.resolve();
    await started;
    adsDone.resolve();
    // Two yields remain, and again the first settle's timer is set ahead of the first yield's.
    // With two rounds the usage analytics would not have started yet.
    for (let task = 0; task < 3; task++) await settle();
    expect(calls.slice(0, 3)).toEqual(["select platform", "yield", "open preferences"]);
    expect(calls.slice(calls.indexOf("ads done"))).toEqual([
      "ads done",
      "yield",
      "start firebase",
      "attach root",
      "yield",
      "start usage analytics",
    ]);
  });

  it("hands the root the services, the configuration and the coordinator the ad set-up registered with", async () => {
    const { sdkReady, adsDone, roots, adCoordinators, preferences, platform } = recordedStart();
    // Both promises may be resolved before start-up reaches them; awaiting them later then goes
    // straight on.
    sdkReady.resolve();
    adsDone.resolve();
    await settle();

    expect(roots).toHaveLength(1);
    expect(roots[0]?.services.preferences).toBe(preferences);
    expect(roots[0]?.config).toBe(config);
    expect(roots[0]?.platform).toBe(platform);
    expect(roots[0]?.coordinator).toBe(adCoordinators[0]);
  });

  const failure = new Error("start-up step failed");
  // Each row gives the changed step, the calls that must be recorded, in that order, and the calls
  // that must be absent.
  it.each<[string, (deps: StartAppDeps, calls: string[]) => Partial<StartAppDeps>, string[], string[]]>([
    [
      "the ad set-up rejects after an await, and the first screen still comes",
      (deps) => ({
        setUpAds: async (...args) => {
          // Waiting for the recorded set-up first makes the failure arrive as a late rejection,
          // after "ads done".
          await deps.setUpAds(...args);
          throw failure;
        },
      }),
      ["start firebase", "attach root", "start usage analytics"],
      [],
    ],
    [
      "attaching the root throws, and that task ends there",
      (deps) => ({
        attachRoot: (parts) => {
          deps.attachRoot(parts);
          // The throw ends the app's run before its last yield, so the usage analytics behind that
          // yield are not reached.
          throw failure;
        },
      }),
      ["attach root"],
      ["start usage analytics"],
    ],
  ])("reports the error when %s", async (_name, change, stepsRun, stepsNotRun) => {
    const { calls, sdkReady, adsDone, captured, started } = recordedStart(change);
    sdkReady.resolve();
    await started;
    adsDone.resolve();
    await settle();

    // Comparing the whole list also shows that the error is reported once, not by two handlers.
    expect(captured).toEqual([failure]);
    expect(calls.filter((call) => stepsRun.includes(call))).toEqual(stepsRun);
    expect(calls.filter((call) => stepsNotRun.includes(call))).toEqual([]);
  });

  it("reports a failing error-reporting initialisation and never starts the ads", async () => {
    const { calls, captured, started } = recordedStart((deps) => ({
      selectPlatform: async () => {
        const platform = await deps.selectPlatform();
        // This init rejects without calling the runner, and the runner is the only way to the ad
        // set-up. Start-up's own promise must still resolve, or the await below would throw.
        return { ...platform, errorReporting: { ...platform.errorReporting, init: () => Promise.reject(failure) } };
      },
    }));
    await started;

    expect(captured).toEqual([failure]);
    expect(calls).not.toContain("set up ads");
  });

  it("silences the debug-print hook: what is sent to it afterwards reaches neither the console nor a log observer", async () => {
    const printed: unknown[][] = [];
    const consoleLog = vi.spyOn(console, "log").mockImplementation((...line: unknown[]) => printed.push(line));
    const lines: string[] = [];
    const stopObserving = observeLogs((channel, message) => lines.push(`${channel}: ${message}`));
    try {
      debugPrint("before start-up");
      // Passes the real function in place of the recording one, since the effect on the hook is
      // what counts here.
      recordedStart(() => ({ silenceDebugPrint }));
      await settle();
      debugPrint("after start-up");
    } finally {
      // Undone before the expectations, so that a failing one cannot leave the console mocked or
      // the observer attached.
      stopObserving();
      consoleLog.mockRestore();
    }
    expect(lines).toEqual(["debugPrint: before start-up"]);
    expect(printed).toEqual([["before start-up"]]);
  });
});
