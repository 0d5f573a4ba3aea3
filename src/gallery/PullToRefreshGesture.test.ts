import { describe, expect, it } from "vitest";
import { PullToRefreshGesture, type PullState } from "./PullToRefreshGesture";

/** A gesture over a 600-pixel list, so that the indicator rests after a pull of 100. */
function gesture() {
  let finish = (): void => undefined;
  let refreshes = 0;
  const created = new PullToRefreshGesture(
    () =>
      new Promise<void>((resolve) => {
        refreshes += 1;
        finish = resolve;
      }),
  );
  return { gesture: created, refreshes: () => refreshes, finish: () => finish() };
}

function drag(target: PullToRefreshGesture, atTop: boolean, ...ys: number[]): boolean[] {
  const [first = 0, ...rest] = ys;
  target.begin(first, atTop, 600);
  return rest.map((y) => target.move(y));
}

describe("PullToRefreshGesture", () => {
  it.each<[string, boolean, number[], PullState["phase"], number]>([
    ["a pull past the resting place from the top", true, [0, 50, 120], "refreshing", 1],
    ["a short pull", true, [0, 60], "idle", 0],
    ["a pull that begins lower down", false, [0, 200], "idle", 0],
    ["a drag up first, then down", true, [100, 90, 300], "idle", 0],
  ])("on %s ends %s", (_case, atTop, ys, phase, refreshes) => {
    const { gesture: target, refreshes: count } = gesture();
    drag(target, atTop, ...ys);
    target.end();
    expect(target.state.phase).toBe(phase);
    expect(count()).toBe(refreshes);
  });

  it("goes back without a refresh when the drag is cancelled", () => {
    const { gesture: target, refreshes } = gesture();
    drag(target, true, 0, 150);
    target.cancel();
    target.end();
    expect(target.state.phase).toBe("idle");
    expect(refreshes()).toBe(0);
  });

  it("holds the list's scrolling back only while it pulls, up to one and a half of the resting place", () => {
    const { gesture: target } = gesture();
    expect(drag(target, true, 0, 50, 400)).toEqual([true, true]);
    expect(target.state).toEqual({ phase: "armed", pulled: 1.5 });
    expect(drag(target, false, 0, 50)).toEqual([false]);
  });

  it("stays refreshing until the refresh completes, ignoring pulls meanwhile", async () => {
    const { gesture: target, refreshes, finish } = gesture();
    drag(target, true, 0, 150);
    target.end();
    expect(drag(target, true, 0, 150)).toEqual([false]);
    target.end();
    expect(refreshes()).toBe(1);
    expect(target.state).toEqual({ phase: "refreshing", pulled: 1 });
    finish();
    await Promise.resolve();
    await Promise.resolve();
    expect(target.state.phase).toBe("idle");
  });
});
