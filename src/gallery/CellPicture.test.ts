// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FrameRequest } from "../core/nextFrame";
import type { AssetStore, ReadProgress } from "../platform/ports/AssetStore";
import { CellPicture, type CellStatus, type Fade } from "./CellPicture";
import { addressOf } from "../../test/addressOf";
import { indicatorArc } from "./indicatorArc";
import { PictureLoad } from "./PictureLoad";

const path = "downloaded_assets/fixture/file_0.jpg";

afterEach(() => {
  vi.restoreAllMocks();
});

/** A read the test drives: progress, then the bytes or a failure. */
function steppedRead() {
  // Unset until the cell reads, so progress reported before that goes nowhere.
  let report: ReadProgress | undefined;
  let answer = (_bytes: Uint8Array): void => undefined;
  let fail = (_error: Error): void => undefined;
  const store: AssetStore = {
    urlOf: (asset) => `/${asset}`,
    // A cell that asked for bytes instead of an address would fail its test here.
    readBytes: () => Promise.reject(new Error("a cell reads an address")),
    readAddress(_asset, onProgress) {
      report = onProgress;
      return new Promise((resolve, reject) => {
        answer = (bytes) => {
          resolve(addressOf(bytes));
        };
        fail = reject;
      });
    },
  };
  return {
    store,
    // These wrappers look up `report`, `answer` and `fail` when called, because `readAddress`
    // assigns them only once the read has begun.
    progress: (received: number, total?: number) => report?.(received, total),
    answer: (bytes: Uint8Array) => answer(bytes),
    fail: () => fail(new Error("gone")),
  };
}

/** A frame for every report, drawn before the test goes on from its next await. */
const eachReport: FrameRequest = (task) => {
  // Cancelling cannot take back a queued microtask, so the flag is checked when it runs. Tests
  // await a resolved promise after reporting progress, which lets this frame draw first.
  let wanted = true;
  queueMicrotask(() => {
    if (wanted) task();
  });
  return () => {
    wanted = false;
  };
};

/** Fades that end when the test says so, by element and direction. */
function heldFades() {
  const started: { element: Element; direction: string; ms: number; easing: string; end: () => void }[] = [];
  // The promise stays pending until the test calls `end`, so the state between a fade's start and
  // its end can be checked.
  const fade: Fade = (element, direction, ms, easing) =>
    new Promise((resolve) => started.push({ element, direction, ms, easing, end: resolve }));
  return { fade, started };
}

/** The indicator as the view draws it once: its progress bar holding one circle. */
function drawnIndicator(): HTMLElement {
  const indicator = document.createElement("span");
  indicator.hidden = true;
  const svg = document.createElementNS("http://www.w3.org/2000/svg", "svg");
  svg.append(document.createElementNS("http://www.w3.org/2000/svg", "circle"));
  indicator.append(svg);
  return indicator;
}

/** What the indicator shows: the percentage it announces and its arc's gap, or nothing while it spins. */
function shown(indicator: Element): [string | null, string | null | undefined] {
  return [
    indicator.getAttribute("aria-valuenow"),
    indicator.querySelector("circle")?.getAttribute("stroke-dashoffset"),
  ];
}

/** A cell over its elements as the view draws them, hidden; `start` starts its read. */
function cellOver(store: AssetStore, fade: Fade) {
  const picture = document.createElement("img");
  picture.hidden = true;
  const indicator = drawnIndicator();
  // The two lengths differ so that a test can tell which one each fade was given.
  const cell = new CellPicture(fade, { pictureMs: 500, indicatorMs: 1000 });
  cell.attachPicture(picture);
  cell.attachIndicator(indicator);
  const statuses: CellStatus[] = [];
  // Subscribed before the start, so the change to progress is recorded as well.
  cell.subscribe((status) => statuses.push(status));
  return {
    cell,
    picture,
    indicator,
    statuses,
    // Each call makes a new load, so a repeated start hands the cell a different object, which it
    // must ignore.
    start: (bytes?: number) => cell.start(new PictureLoad(store, { path, bytes }, eachReport)),
  };
}

describe("CellPicture", () => {
  it("spins, shows the share read, then fades the loaded picture in and the indicator out", async () => {
    const read = steppedRead();
    const { fade, started } = heldFades();
    const { cell, picture, indicator, statuses, start } = cellOver(read.store, fade);
    expect(cell.state).toEqual({ kind: "waiting" });
    start();
    expect(indicator.hidden).toBe(false);
    expect(shown(indicator)).toEqual([null, null]);
    read.progress(300, 1000);
    await Promise.resolve();
    // 300 of 1000 bytes is 30%, which leaves 70% of the circle as the gap: 0.7 × about 122.87
    // gives 86.010.
    expect(shown(indicator)).toEqual(["30", "86.010"]);
    read.answer(new Uint8Array([0xff, 0xd8]));
    // The address reaches the element only after several promise steps, so the test polls for it.
    await vi.waitFor(() => expect(picture.getAttribute("src")).toMatch(/^blob:/));
    // Read but not yet loaded: the indicator stays full and the picture hidden. The share is drawn on the
    // indicator alone; the view is not told.
    expect(shown(indicator)).toEqual(["100", "0.000"]);
    expect(statuses).toEqual([{ kind: "progress" }]);
    expect(picture.hidden).toBe(true);
    expect(started).toEqual([]);

    // The load event is dispatched by hand. Its handler shows the picture and starts both fades in
    // the same call, so the checks below need no wait.
    picture.dispatchEvent(new Event("load"));
    expect(picture.hidden).toBe(false);
    expect(started.map(({ element, direction, ms, easing }) => [element, direction, ms, easing])).toEqual([
      [picture, "in", 500, "ease-in"],
      [indicator, "out", 1000, "ease-out"],
    ]);
    // Ending the picture's fade changes no status: `done` depends on the indicator's fade alone.
    started[0]?.end();
    await Promise.resolve();
    expect(cell.state.kind).toBe("progress");
    expect(indicator.hidden).toBe(false);
    // Faded out, the indicator is hidden on its element: it leaves the accessibility tree without a render.
    started[1]?.end();
    await vi.waitFor(() => expect(cell.state).toEqual({ kind: "done" }));
    expect(indicator.hidden).toBe(true);
  });

  it("shows nothing until started, and reads once however often it is started", async () => {
    const read = steppedRead();
    const readAddress = vi.spyOn(read.store, "readAddress");
    const { fade } = heldFades();
    const { indicator, start } = cellOver(read.store, fade);
    await Promise.resolve();
    expect(indicator.hidden).toBe(true);
    expect(readAddress).not.toHaveBeenCalled();
    start();
    // The cell keeps its first load and returns early here, so the second load is never started.
    start();
    expect(readAddress).toHaveBeenCalledTimes(1);
  });

  it("spins while the total is unknown, and draws the share read on an indicator drawn after it came", async () => {
    const read = steppedRead();
    const { fade } = heldFades();
    const { cell, indicator, start } = cellOver(read.store, fade);
    start();
    // Without a total, and with no size given at the start, there is no share to draw and the
    // indicator goes on spinning.
    read.progress(300);
    await Promise.resolve();
    expect(shown(indicator)).toEqual([null, null]);
    read.progress(600, 1000);
    await Promise.resolve();
    expect(shown(indicator)).toEqual(["60", "49.148"]);
    const later = drawnIndicator();
    // The cell remembers the last share and its status, so an element attached late is shown and
    // drawn at 60% at once, without a new report.
    cell.attachIndicator(later);
    expect(later.hidden).toBe(false);
    expect(shown(later)).toEqual(["60", "49.148"]);
  });

  it("shows the ring from the start for a picture of known size, then the share read", async () => {
    const read = steppedRead();
    const { fade } = heldFades();
    const { indicator, start } = cellOver(read.store, fade);
    // With the size known the share is 0 rather than undefined before any byte arrives, so the gap
    // is the whole circumference.
    start(1000);
    expect(indicator.hidden).toBe(false);
    expect(shown(indicator)).toEqual(["0", indicatorArc.circumference.toFixed(3)]);
    // This report has no total; the 30% comes from the size of 1000 given at the start.
    read.progress(300);
    await Promise.resolve();
    expect(shown(indicator)).toEqual(["30", "86.010"]);
  });

  it("takes the indicator away when its fade is cut short", async () => {
    const read = steppedRead();
    // Rejects both fades. The picture's rejection is swallowed, while the indicator's leads to the
    // same ending as a completed fade.
    const fade: Fade = () => Promise.reject(new Error("cancelled"));
    const { cell, picture, indicator, start } = cellOver(read.store, fade);
    start();
    read.answer(new Uint8Array([1]));
    await vi.waitFor(() => expect(picture.getAttribute("src")).toMatch(/^blob:/));
    picture.dispatchEvent(new Event("load"));
    await vi.waitFor(() => expect(cell.state).toEqual({ kind: "done" }));
    expect(indicator.hidden).toBe(true);
  });

  it.each<[string, number, (read: ReturnType<typeof steppedRead>, picture: HTMLImageElement) => Promise<void>]>([
    [
      "cannot be read",
      0,
      (read) => {
        // The read fails before any address exists, so there is nothing to free.
        read.fail();
        return Promise.resolve();
      },
    ],
    [
      "cannot be decoded",
      // The address made for the bytes is freed at once.
      1,
      async (read, picture) => {
        read.answer(new Uint8Array([1]));
        // The cell acts on an error event only while its load is ready, so the address has to be
        // set before the event is dispatched.
        await vi.waitFor(() => expect(picture.getAttribute("src")).toMatch(/^blob:/));
        picture.dispatchEvent(new Event("error"));
      },
    ],
  ])("shows the error glyph, and no picture, when the picture %s", async (_case, freed, failing) => {
    // Set up before the read starts, so that every freed address is counted.
    const revoke = vi.spyOn(URL, "revokeObjectURL");
    const read = steppedRead();
    const { fade, started } = heldFades();
    const { cell, picture, indicator, start } = cellOver(read.store, fade);
    start();
    await failing(read, picture);
    await vi.waitFor(() => expect(cell.state).toEqual({ kind: "failed" }));
    expect(indicator.hidden).toBe(true);
    expect(picture.hidden).toBe(true);
    // The failure removes the attribute as well as hiding the element, so no freed address stays
    // on it.
    expect(picture.hasAttribute("src")).toBe(false);
    expect(started).toEqual([]);
    expect(revoke).toHaveBeenCalledTimes(freed);
  });

  it("frees the picture's address when closed, and a load after that starts no fade", async () => {
    const revoke = vi.spyOn(URL, "revokeObjectURL");
    const read = steppedRead();
    const { fade, started } = heldFades();
    const { cell, picture, start } = cellOver(read.store, fade);
    start();
    read.answer(new Uint8Array([1]));
    await vi.waitFor(() => expect(picture.getAttribute("src")).toMatch(/^blob:/));
    cell.close();
    // Closing leaves `src` on the element, which lets the test compare it with the address that
    // was freed.
    expect(revoke).toHaveBeenCalledWith(picture.getAttribute("src"));
    // `close` has detached the picture and removed its listeners, so this event no longer reaches
    // the cell.
    picture.dispatchEvent(new Event("load"));
    expect(started).toEqual([]);
    expect(picture.hidden).toBe(true);
  });
});
