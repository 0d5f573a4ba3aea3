// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { StateHolder } from "../core/StateHolder";
import { useStateAfterFrame } from "./useStateAfterFrame";

afterEach(cleanup);

class Counter extends StateHolder<{ readonly count: number; readonly note: string }> {
  constructor() {
    super({ count: 0, note: "" });
  }

  set(count: number, note = ""): void {
    this.emit({ count, note });
  }
}

/** Frames run by hand: each `frame()` runs the callbacks asked for before it. */
function handFrames() {
  let queued: FrameRequestCallback[] = [];
  vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => {
    queued.push(callback);
    return queued.length;
  });
  vi.spyOn(window, "cancelAnimationFrame").mockImplementation((id) => {
    queued = queued.filter((_, index) => index !== id - 1);
  });
  return {
    pending: () => queued.length,
    frame: () => {
      const now = queued;
      queued = [];
      act(() => {
        for (const callback of now) callback(0);
      });
    },
  };
}

function setUp() {
  const frames = handFrames();
  const store = new Counter();
  const read = () => store.state;
  // Notes are not drawn.
  const alike = (a: Counter["state"], b: Counter["state"]) => a.count === b.count;
  let builds = 0;
  function View() {
    builds++;
    const { count } = useStateAfterFrame(store.subscribe, read, alike);
    return <p>{count}</p>;
  }
  const view = render(<View />);
  frames.frame();
  return { frames, store, view, builds: () => builds };
}

afterEach(() => {
  vi.restoreAllMocks();
});

it("takes the store's last state once the next frame is drawn, in one build however often it changed", () => {
  const { frames, store, builds } = setUp();
  const before = builds();
  act(() => {
    store.set(1);
    store.set(2);
  });
  expect(screen.getByText("0")).toBeDefined();
  expect(frames.pending()).toBe(1);

  frames.frame();
  expect(screen.getByText("2")).toBeDefined();
  expect(builds() - before).toBe(1);
});

it("builds nothing for a state alike to the drawn one", () => {
  const { frames, store, builds } = setUp();
  const before = builds();
  act(() => {
    store.set(0, "another query, the same face");
  });
  frames.frame();
  expect(builds()).toBe(before);
});

it("asks for no frame once gone", () => {
  const { frames, store, view } = setUp();
  act(() => {
    store.set(3);
  });
  view.unmount();
  expect(frames.pending()).toBe(0);
  act(() => {
    store.set(4);
  });
  expect(frames.pending()).toBe(0);
});
