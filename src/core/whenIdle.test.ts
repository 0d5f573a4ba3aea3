/*
 * Drives `whenIdle` through both of its branches: a hand-made idle queue stands in for the
 * browser's, then the fallback timer runs on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { whenIdle } from "./whenIdle";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("whenIdle", () => {
  it("tells the task the idle time the browser has left, and a cancelled task never runs", () => {
    const waiting = new Map<number, IdleRequestCallback>();
    vi.stubGlobal("requestIdleCallback", (callback: IdleRequestCallback) => {
      waiting.set(waiting.size, callback);
      // The id is the key just stored: the first callback gets 0, the second 1, which `cancel`
      // then deletes.
      return waiting.size - 1;
    });
    vi.stubGlobal("cancelIdleCallback", (id: number) => waiting.delete(id));
    const told: number[] = [];
    whenIdle((leftMs) => told.push(leftMs));
    const cancel = whenIdle(() => told.push(-1));
    cancel();
    // Only the callback that was not cancelled is left to run, and its 7.5 ms must reach the task
    // unchanged.
    for (const callback of waiting.values()) callback({ didTimeout: false, timeRemaining: () => 7.5 });
    expect(told).toEqual([7.5]);
  });

  it("without idle callbacks, runs the task after a pause with the time left unbounded", () => {
    vi.useFakeTimers();
    vi.stubGlobal("requestIdleCallback", undefined);
    const told: number[] = [];
    whenIdle((leftMs) => told.push(leftMs));
    // One millisecond short of the 300 ms fallback.
    vi.advanceTimersByTime(299);
    expect(told).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(told).toEqual([Number.POSITIVE_INFINITY]);
  });
});
