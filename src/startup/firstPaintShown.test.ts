/*
 * Runs the wait for the first paint's picture against a host whose frames and element reports the
 * test hands out by hand, with fake timers in place of real time. The tests start the wait, let
 * something happen to the picture or the browser, and then ask whether the promise has settled.
 * Together they take both ways of learning that the picture is drawn, its failure, and the time
 * limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { firstPaintShown, firstPaintPatience, type PaintHost } from "./firstPaintShown";
import { firstPaintTiming } from "./firstPaintMarker";

/** An img as the page's parser left it. */
class FakePicture extends EventTarget {
  constructor(
    public complete: boolean,
    public naturalWidth: number,
  ) {
    super();
  }
}

interface Scene {
  readonly picture: FakePicture | null;
  /** Whether the browser reports element paints. */
  readonly reports: boolean;
}

/** A host whose frames and element reports the test hands out. */
function fakeHost({ picture, reports }: Scene) {
  const frames: (() => void)[] = [];
  const observers: PerformanceObserverCallback[] = [];
  // Without "element" among the supported types, the wait falls back to the picture's load event
  // and a frame, so this one flag chooses the path under test.
  class Observer {
    static readonly supportedEntryTypes = reports ? ["element", "largest-contentful-paint"] : ["paint"];
    constructor(private readonly callback: PerformanceObserverCallback) {}
    observe(): void {
      observers.push(this.callback);
    }
    disconnect(): void {
      observers.splice(observers.indexOf(this.callback), 1);
    }
  }
  const host: PaintHost = {
    picture,
    PerformanceObserver: Observer,
    requestAnimationFrame: (callback) => frames.push(callback),
    setTimeout: (callback, ms) => setTimeout(callback, ms),
  };
  const report = (identifier: string): void => {
    const list = { getEntries: () => [{ identifier }] } as unknown as PerformanceObserverEntryList;
    // Loops over a copy, because a callback that finds its picture disconnects and so takes itself
    // out of the list meanwhile.
    for (const callback of [...observers]) callback(list, {} as PerformanceObserver);
  };
  const frame = (): void => {
    // Emptying the queue first leaves a callback requested during this frame for the next one.
    for (const callback of frames.splice(0)) callback();
  };
  return { host, report, frame };
}

/**
 * Moving the fake clock also runs pending promise callbacks, so 0 ms is enough for a wait that is
 * already resolved. Time adds up over the calls in one test.
 */
async function settledWithin(promise: Promise<void>, ms: number): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

describe("firstPaintShown", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ["the page has no first paint", null],
    ["its picture has already failed", new FakePicture(true, 0)],
  ])("goes ahead at once when %s", async (_, picture) => {
    const { host } = fakeHost({ picture, reports: true });
    expect(await settledWithin(firstPaintShown(host), 0)).toBe(true);
  });

  it("waits for the browser's report that the first paint's picture was drawn, not for another's", async () => {
    const { host, report } = fakeHost({ picture: new FakePicture(false, 0), reports: true });
    const shown = firstPaintShown(host);
    report("something-else");
    expect(await settledWithin(shown, 10)).toBe(false);
    report(firstPaintTiming);
    expect(await settledWithin(shown, 0)).toBe(true);
  });

  it.each([
    ["loads later", new FakePicture(false, 0), true],
    ["was already there", new FakePicture(true, 300), false],
  ])("without reports, goes ahead one drawn frame after the picture %s", async (_, picture, loadsLater) => {
    const { host, frame } = fakeHost({ picture, reports: false });
    const shown = firstPaintShown(host);
    if (loadsLater) {
      // No frame has been requested before the load, so this one must change nothing.
      frame();
      expect(await settledWithin(shown, 10)).toBe(false);
      picture.dispatchEvent(new Event("load"));
    }
    expect(await settledWithin(shown, 10)).toBe(false);
    // The frame's callback only queues a timeout; the 0 ms step below fires it.
    frame();
    expect(await settledWithin(shown, 0)).toBe(true);
  });

  it.each([true, false])("goes ahead when the picture fails (reports: %s)", async (reports) => {
    const picture = new FakePicture(false, 0);
    const { host } = fakeHost({ picture, reports });
    const shown = firstPaintShown(host);
    picture.dispatchEvent(new Event("error"));
    expect(await settledWithin(shown, 0)).toBe(true);
  });

  it("goes ahead after its patience when nothing is ever drawn, as in a page in the background", async () => {
    const { host } = fakeHost({ picture: new FakePicture(false, 0), reports: true });
    const shown = firstPaintShown(host);
    // With a patience of 2000 ms, the wait is still open at 1999 and settles at 2000.
    expect(await settledWithin(shown, firstPaintPatience - 1)).toBe(false);
    expect(await settledWithin(shown, 1)).toBe(true);
  });
});
