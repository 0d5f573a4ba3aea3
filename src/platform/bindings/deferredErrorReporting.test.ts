import { afterEach, describe, expect, it, vi } from "vitest";
import { observeLogs } from "../../core/logs";
import { namedSdk } from "../../../test/namedSdk";
import { deferredErrorReporting } from "./deferredErrorReporting";

function manualSchedule() {
  let start: (() => void) | undefined;
  return {
    schedule: (task: () => void) => {
      start = task;
    },
    start: () => start?.(),
  };
}

async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe("deferredErrorReporting", () => {
  let stopObserving = (): void => undefined;
  afterEach(() => {
    stopObserving();
    vi.restoreAllMocks();
  });

  it("runs the app at once and fetches the SDK only when scheduled", async () => {
    const calls: string[] = [];
    const load = vi.fn(() => Promise.resolve(namedSdk("sdk", calls)));
    const { schedule, start } = manualSchedule();
    const reporting = deferredErrorReporting(load, schedule, namedSdk("fallback", calls));

    await reporting.init(
      (options) => (options.release = "app+1.0.0+1025@2.45.0"),
      () => calls.push("app runner"),
    );
    await settle();
    expect(calls).toEqual(["app runner"]);
    expect(load).not.toHaveBeenCalled();

    start();
    await settle();
    expect(calls).toEqual(["app runner", "sdk init app+1.0.0+1025@2.45.0"]);
  });

  it.each([
    ["the SDK cannot be fetched", (_calls: string[]) => Promise.reject(new Error("chunk gone")), "chunk gone"],
    [
      "the SDK fails to start",
      (calls: string[]) => Promise.resolve(namedSdk("sdk", calls, new Error("bad options"))),
      "bad options",
    ],
  ])("when %s, hands everything kept, and what follows, to the fallback", async (_name, load, reason) => {
    const calls: string[] = [];
    const lines: string[] = [];
    stopObserving = observeLogs((_channel, message) => lines.push(message));
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const { schedule, start } = manualSchedule();
    const reporting = deferredErrorReporting(() => load(calls), schedule, namedSdk("fallback", calls));
    await reporting.init(
      (options) => (options.release = "r1"),
      () => undefined,
    );

    const early = reporting.captureException("early");
    reporting.recordNavigation(undefined, "/dashboard");
    start();
    await early;
    await reporting.captureException("late");

    expect(calls.filter((call) => call.startsWith("fallback"))).toEqual([
      "fallback init r1",
      "fallback capture early",
      "fallback navigation /dashboard",
      "fallback capture late",
    ]);
    expect(lines).toEqual([`Error reporting could not start: Error: ${reason}`]);
  });
});
