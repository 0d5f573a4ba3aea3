/*
 * Pins the timer rules of the fake clock: run order, the time a task reads while it runs,
 * re-arming and cancelling.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "./FakeClock";

describe("FakeClock", () => {
  it("runs due tasks in time order, ties in scheduling order, with the clock at each due time", () => {
    const clock = new FakeClock(1_000);
    const runs: string[] = [];
    const note = (name: string) => () => runs.push(`${name}@${clock.nowMs()}`);
    clock.schedule(30, note("c"));
    clock.schedule(10, note("a"));
    clock.schedule(10, note("b"));
    clock.schedule(31, note("late"));

    // Moves the clock from 1000 to 1030: the tasks due at 1010 and 1030 run, the end point
    // included, while the one due at 1031 stays pending.
    clock.advance(30);

    expect(runs).toEqual(["a@1010", "b@1010", "c@1030"]);
    expect(clock.nowMs()).toBe(1_030);
    expect(clock.pending()).toBe(1);
  });

  it("runs tasks scheduled by due tasks when they fall due within the same advance", () => {
    const clock = new FakeClock(0);
    const runs: number[] = [];
    const rearm = (): void => {
      runs.push(clock.nowMs());
      clock.schedule(1_800_000, rearm);
    };
    clock.schedule(1_800_000, rearm);

    // Ends at 5,400,005, so three runs fit; the third re-arms for 7,200,000, which is the one task
    // left pending.
    clock.advance(3 * 1_800_000 + 5);

    expect(runs).toEqual([1_800_000, 3_600_000, 5_400_000]);
    expect(clock.pending()).toBe(1);
  });

  it("forgets cancelled tasks; cancelling twice or after the run does nothing", () => {
    const clock = new FakeClock();
    const runs: string[] = [];
    const cancel = clock.schedule(5, () => runs.push("cancelled"));
    const ran = clock.schedule(5, () => runs.push("ran"));
    cancel();
    cancel();
    clock.advance(5);
    // The task left the list when it ran, so its cancel finds nothing to remove.
    ran();

    expect(runs).toEqual(["ran"]);
    expect(clock.pending()).toBe(0);
  });
});
