// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform } from "../../test/fakePlatform";
import { addressOf } from "../../test/addressOf";
import type { FrameRequest } from "../core/nextFrame";
import type { AssetStore, ReadProgress } from "../platform/ports/AssetStore";
import { PictureLoad, readShare, type PictureLoadState } from "./PictureLoad";

/**
 * The one asset the fake platform holds in the tests below; any other path there fails to read.
 */
const path = "downloaded_assets/fixture/file_0.jpg";

afterEach(() => {
  // Puts back the real `URL.revokeObjectURL` that the last test spies on.
  vi.restoreAllMocks();
});

/** An asset store whose one read reports the progress the test gives, then answers. */
function steppedStore() {
  // Both are set when the load calls `readAddress`; before `start`, reporting progress or
  // answering does nothing.
  let report: ReadProgress | undefined;
  let answer = (_bytes: Uint8Array): void => undefined;
  const store: AssetStore = {
    urlOf: (asset) => `/${asset}`,
    // A load that read the bytes instead of an address would end as failed here, and the tests
    // would show it.
    readBytes: () => Promise.reject(new Error("a picture reads an address")),
    readAddress(_asset, onProgress) {
      report = onProgress;
      return new Promise((resolve) => {
        answer = (bytes) => {
          resolve(addressOf(bytes));
        };
      });
    },
  };
  return {
    store,
    progress: (received: number, total?: number) => report?.(received, total),
    answer: (bytes: Uint8Array) => answer(bytes),
  };
}

function watch(load: PictureLoad): PictureLoadState[] {
  const states: PictureLoadState[] = [];
  // Records only what is emitted after subscribing; the state a load is built with must be read
  // from `load.state`.
  load.subscribe((state) => states.push(state));
  return states;
}

/** Frames that come only when the test says so. */
function manualFrames() {
  let waiting: (() => void)[] = [];
  const frames: FrameRequest = (task) => {
    waiting.push(task);
    // Cancelling takes the task out of the list, so `pending` shows whether a load left a frame
    // behind.
    return () => {
      waiting = waiting.filter((other) => other !== task);
    };
  };
  return {
    frames,
    pending: () => waiting.length,
    draw: () => {
      // The list is replaced before the tasks run, so a frame asked for during a draw waits for
      // the next one.
      const due = waiting;
      waiting = [];
      for (const task of due) task();
    },
  };
}

describe("PictureLoad", () => {
  it("reports the share read while the total is known, once a frame, then an address for the view", async () => {
    const { store, progress, answer } = steppedStore();
    const { frames, pending, draw } = manualFrames();
    const load = new PictureLoad(store, { path }, frames);
    const states = watch(load);
    load.start();
    // Two reports before one frame: the second overwrites the first and shares its frame, so the
    // draw emits only 250 of 1000, a share of 0.25. The second draw finds nothing waiting.
    progress(100, 1000);
    progress(250, 1000);
    expect(pending()).toBe(1);
    draw();
    draw();
    // No total in this report and no known size, so the state is emitted but its share is absent.
    progress(600);
    draw();
    // Still waiting for its frame when the answer comes; the load cancels that frame, or a reading
    // state would follow the ready one.
    progress(700);
    answer(new Uint8Array([0xff, 0xd8]));
    await vi.waitFor(() => expect(load.state.phase).toBe("ready"));
    // The read that ended before its frame is not reported after the picture.
    expect(pending()).toBe(0);
    expect(states.map(readShare)).toEqual([0.25, undefined, undefined]);
    expect(states.map((state) => state.phase)).toEqual(["reading", "reading", "ready"]);
    expect(load.state).toEqual({ phase: "ready", url: expect.stringMatching(/^blob:/) as unknown });
  });

  // Each row gives the known size, the reports, and the shares before the read and after one
  // frame. 250 of a known 1000 is 0.25, but a reported total of 500 makes it 0.5; 400 of 100 would
  // be 4 and is held at 1. Zero and NaN are refused as sizes, which leaves the share absent and
  // avoids dividing by them.
  it.each<[string, number | undefined, [number, number?][], (number | undefined)[]]>([
    ["a known size, before any report and while the read tells none", 1000, [[250]], [0, 0.25]],
    ["the read's own total over a known size", 1000, [[250, 500]], [0, 0.5]],
    ["no more than all of a known size that is too small", 100, [[400]], [0, 1]],
    ["a share of a known size that is too large", 10_000, [[1000]], [0, 0.1]],
    ["no share for a size that cannot be one", 0, [[400]], [undefined, undefined]],
    ["no share for a size that is not a number", Number.NaN, [[400]], [undefined, undefined]],
    ["no share for a picture of unknown size", undefined, [[400]], [undefined, undefined]],
  ])("shows %s, then the picture", async (_case, bytes, reports, shares) => {
    const { store, progress, answer } = steppedStore();
    const { frames, draw } = manualFrames();
    const load = new PictureLoad(store, { path, bytes }, frames);
    // Taken before `start`: a known size gives a share of 0 from the constructor on, ahead of any
    // report.
    const before = load.state;
    const states = watch(load);
    load.start();
    for (const [received, total] of reports) progress(received, total);
    draw();
    expect([before, ...states].map(readShare)).toEqual(shares);
    answer(new Uint8Array([0xff, 0xd8]));
    await vi.waitFor(() => expect(load.state.phase).toBe("ready"));
  });

  it("reports nothing more once closed", () => {
    const { store, progress } = steppedStore();
    const { frames, pending } = manualFrames();
    const load = new PictureLoad(store, { path }, frames);
    load.start();
    // Leaves a frame waiting, which `close` must cancel.
    progress(10, 100);
    load.close();
    expect(pending()).toBe(0);
  });

  // The two ways to fail: the store rejects the read, or the view finds the bytes undrawable. The
  // second must wait for the ready state, since the load itself never looks at the bytes.
  it.each<[string, string, (load: PictureLoad) => Promise<void>]>([
    ["cannot be read", "downloaded_assets/none.jpg", () => Promise.resolve()],
    [
      "cannot be decoded",
      path,
      async (load) => {
        await vi.waitFor(() => expect(load.state.phase).toBe("ready"));
        load.undecodable();
      },
    ],
  ])("fails when the picture %s", async (_case, asset, then) => {
    const assets = createFakePlatform({ assetFiles: { [path]: new Uint8Array([1, 2, 3]) } }).assets;
    const load = new PictureLoad(assets, { path: asset });
    load.start();
    await then(load);
    await vi.waitFor(() => expect(load.state).toEqual({ phase: "failed" }));
  });

  it("frees its address when closed, and the address of a read that ends after it", async () => {
    const revoke = vi.spyOn(URL, "revokeObjectURL");
    const assets = createFakePlatform({ assetFiles: { [path]: new Uint8Array([1]) } }).assets;
    const ready = new PictureLoad(assets, { path });
    ready.start();
    await vi.waitFor(() => expect(ready.state.phase).toBe("ready"));
    // Read before closing, to compare with the address that is revoked.
    const { url } = ready.state as { url: string };
    ready.close();
    expect(revoke).toHaveBeenCalledWith(url);

    const { store, answer } = steppedStore();
    const late = new PictureLoad(store, { path });
    late.start();
    // Closing does not stop the read; its address arrives later, when nobody is left to free it
    // but the load itself.
    late.close();
    // Forgets the first load's revocation, so the single call counted below belongs to the late
    // address.
    revoke.mockClear();
    answer(new Uint8Array([1]));
    await vi.waitFor(() => expect(revoke).toHaveBeenCalledTimes(1));
    // A closed load frees the late address without emitting, so the state stays where it was.
    expect(late.state.phase).toBe("reading");
  });
});
