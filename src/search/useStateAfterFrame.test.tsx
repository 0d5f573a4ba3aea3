// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { handFrames } from "../../test/handFrames";
import { StateHolder } from "../core/StateHolder";
import { useStateAfterFrame } from "./useStateAfterFrame";

afterEach(cleanup);

/**
 * Each `set` hands on a new object, so identity alone would call every state a change; `alike` has
 * to compare the counts.
 */
class Counter extends StateHolder<{ readonly count: number; readonly note: string }> {
  constructor() {
    super({ count: 0, note: "" });
  }

  set(count: number, note = ""): void {
    this.emit({ count, note });
  }
}

/** Odd counts are taken a frame later than even ones. */
const framesFor = (state: Counter["state"]) => (state.count % 2 === 1 ? 2 : 1);

function setUp() {
  const frames = handFrames();
  const store = new Counter();
  // Made outside `View` so that it keeps its identity from build to build. A new function on each
  // build would rerun the hook's effect, which subscribes again and asks for another frame.
  const read = () => store.state;
  // Notes are not drawn.
  const alike = (a: Counter["state"], b: Counter["state"]) => a.count === b.count;
  let builds = 0;
  function View() {
    builds++;
    const { count } = useStateAfterFrame(store.subscribe, read, alike, framesFor);
    return <p>{count}</p>;
  }
  const view = render(<View />);
  // The effect asks for a frame on mounting, in case the store changed before it subscribed.
  // Running that frame here leaves none pending when a test begins.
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
  // The second `set` finds a frame already pending and asks for no other. The store is read when
  // the frame comes, so 1 is never taken.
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
  // The updater returns the drawn object itself, which React takes as no change.
  expect(builds()).toBe(before);
});

it("asks for no frame once gone", () => {
  const { frames, store, view } = setUp();
  act(() => {
    store.set(3);
  });
  // Unmounting cancels the pending frame and also unsubscribes, so the later `set` cannot ask for
  // one.
  view.unmount();
  expect(frames.pending()).toBe(0);
  act(() => {
    store.set(4);
  });
  expect(frames.pending()).toBe(0);
});

// In the last row, 3 needs two frames and the first has passed when 4 arrives. The next frame is
// the second, which is enough for 4, so it is drawn without starting the count again.
it.each<[string, readonly (number | "frame")[], readonly string[]]>([
  ["a state that waits two frames", [3], ["0", "3"]],
  ["the state that stands when the first frame comes", [3, 2], ["2", "2"]],
  ["a state that comes while the second frame is awaited", [3, "frame", 4], ["4", "4"]],
])("takes %s once its frames are drawn", (_, steps, drawn) => {
  const { frames, store } = setUp();
  const text = () => screen.getByRole("paragraph").textContent;
  for (const step of steps) {
    if (step === "frame") {
      frames.frame();
      continue;
    }
    act(() => {
      store.set(step);
    });
  }
  frames.frame();
  const afterOne = text();
  frames.frame();
  expect([afterOne, text()]).toEqual(drawn);
});
