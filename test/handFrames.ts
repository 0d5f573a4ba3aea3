import { act } from "@testing-library/react";
import { vi } from "vitest";

/** Frames run by hand: each `frame()` runs the callbacks asked for before it. Undone by `vi.restoreAllMocks`. */
export function handFrames() {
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
