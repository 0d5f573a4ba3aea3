// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/** A fresh copy of the module, as each page load has. */
async function freshModule() {
  // The module keeps `attached`, `draining` and its queue in module-level variables, so a second
  // test on the same copy would start with the screen already attached. Clearing the registry
  // makes the import below evaluate the module again.
  vi.resetModules();
  return import("./firstScreen");
}

describe("whenFirstScreenIdle", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Without idle callbacks the tasks wait a fixed time instead; the fake clock drives it.
    vi.stubGlobal("requestIdleCallback", undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    // Puts back the `readyState` getter that one test spies on; left in place, later tests would
    // wait for a load event.
    vi.restoreAllMocks();
  });

  it("holds the tasks until the first screen is attached, then runs them in order, one per idle moment", async () => {
    const { whenFirstScreenIdle, firstScreenAttached } = await freshModule();
    const ran: string[] = [];
    whenFirstScreenIdle(() => ran.push("sdk"));
    whenFirstScreenIdle(() => ran.push("drawer"));
    // Longer than both the 300 ms idle fallback and `picturePaintWaitMs`, yet neither clock has
    // started: `drain` returns early while `attached` is false.
    await vi.advanceTimersByTimeAsync(5000);
    expect(ran).toEqual([]);

    firstScreenAttached();
    // With no screen given and no largest paints reported, both conditions are met at once, so the
    // next timer is the idle fallback. Each step runs one task, which then queues the next.
    await vi.advanceTimersToNextTimerAsync();
    expect(ran).toEqual(["sdk"]);
    await vi.advanceTimersToNextTimerAsync();
    expect(ran).toEqual(["sdk", "drawer"]);

    // Later tasks need no second attachment.
    whenFirstScreenIdle(() => ran.push("viewer"));
    // After the drawer task one more idle callback is still pending and `draining` is still true,
    // so the new task just joins the queue and that callback picks it up.
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toEqual(["sdk", "drawer", "viewer"]);
  });

  it("waits for the page to have loaded when the screen is attached before that", async () => {
    const { whenFirstScreenIdle, firstScreenAttached } = await freshModule();
    // Any state but "complete" makes `firstScreenAttached` listen for the load event instead of
    // going ahead.
    vi.spyOn(document, "readyState", "get").mockReturnValue("interactive");
    const ran: string[] = [];
    whenFirstScreenIdle(() => ran.push("drawer"));
    firstScreenAttached();
    // The limit on waiting for pictures starts only after the load event, so even 5000 ms releases
    // nothing here.
    await vi.advanceTimersByTimeAsync(5000);
    expect(ran).toEqual([]);

    window.dispatchEvent(new Event("load"));
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toEqual(["drawer"]);
  });

  describe("with largest paints reported", () => {
    /** Hands the page's largest-paint entries to the observers the module made. */
    let report: (entries: readonly { url: string }[]) => void = () => undefined;

    beforeEach(() => {
      const observers: ((list: { getEntries: () => readonly { url: string }[] }) => void)[] = [];
      report = (entries) => {
        for (const observer of observers) observer({ getEntries: () => entries });
      };
      // `supportedEntryTypes` has to be a static member, because the module reads it before it
      // constructs an observer. The outer `afterEach` removes this stub too.
      vi.stubGlobal(
        "PerformanceObserver",
        Object.assign(
          class {
            constructor(callback: (list: { getEntries: () => readonly { url: string }[] }) => void) {
              observers.push(callback);
            }
            observe(): void {}
            /**
             * Emptying the list also ends the loop in `report` when the module disconnects from
             * inside its callback.
             */
            disconnect(): void {
              observers.splice(0);
            }
          },
          { supportedEntryTypes: ["largest-contentful-paint"] },
        ),
      );
    });

    it("holds the tasks until a picture is the largest paint, not while text is", async () => {
      const { whenFirstScreenIdle, firstScreenAttached } = await freshModule();
      const ran: string[] = [];
      whenFirstScreenIdle(() => ran.push("drawer"));
      firstScreenAttached();
      report([{ url: "" }]);
      // The two waits of 1000 ms add up to less than `picturePaintWaitMs`, so the release below
      // comes from the picture entry and not from the time limit.
      await vi.advanceTimersByTimeAsync(1000);
      expect(ran).toEqual([]);

      report([{ url: "http://127.0.0.1/renditions/card-824w.webp" }]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(ran).toEqual(["drawer"]);
    });
  });

  describe("given the screen", () => {
    /** The screen once drawn, with pictures whose arrival the test decides. */
    function screenWith(...arrived: boolean[]) {
      const element = document.createElement("div");
      const pictures = arrived.map((complete) => {
        const picture = document.createElement("img");
        // An own property hides the `complete` getter of the image class. It must be configurable,
        // or `arrive` could not define it again.
        Object.defineProperty(picture, "complete", { configurable: true, value: complete });
        element.append(picture);
        return picture;
      });
      const arrive = (index: number) => Object.defineProperty(pictures[index], "complete", { value: true });
      return { element, arrive };
    }

    it("holds the tasks until the screen is drawn and every picture in it has arrived", async () => {
      const { whenFirstScreenIdle, firstScreenAttached } = await freshModule();
      const { element, arrive } = screenWith(true, false);
      let drawn: Element | null = null;
      const ran: string[] = [];
      whenFirstScreenIdle(() => ran.push("drawer"));
      firstScreenAttached(() => drawn);
      // The three waits total 1500 ms, half of `picturePaintWaitMs`, so the time limit cannot
      // explain the task running at the end. While the screen is null the module asks again each
      // frame.
      await vi.advanceTimersByTimeAsync(500);
      expect(ran).toEqual([]);

      drawn = element;
      await vi.advanceTimersByTimeAsync(500);
      expect(ran).toEqual([]);

      arrive(1);
      // Decoding settles through promises, then a frame and the 300 ms idle pause follow; the
      // async form of the clock lets those promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(500);
      expect(ran).toEqual(["drawer"]);
    });

    it("lets the tasks go when the pictures have not all come a while after the page loaded", async () => {
      const { whenFirstScreenIdle, firstScreenAttached, picturePaintWaitMs } = await freshModule();
      const { element } = screenWith(false);
      const ran: string[] = [];
      whenFirstScreenIdle(() => ran.push("drawer"));
      firstScreenAttached(() => element);
      // The page counts as loaded, so the limit runs from the attachment; this stops 1 ms short of
      // it.
      await vi.advanceTimersByTimeAsync(picturePaintWaitMs - 1);
      expect(ran).toEqual([]);
      // Covers the last millisecond of the limit and the 300 ms idle pause after it.
      await vi.advanceTimersByTimeAsync(1000);
      expect(ran).toEqual(["drawer"]);
    });
  });
});
