import type { Cancel } from "./Scheduler";

/** Browsers without idle callbacks (Safari's web views) wait this long instead. */
const fallbackDelayMs = 300;

/**
 * A task run when the browser is idle, told how many milliseconds the idle time has left: it ends when the
 * next frame is due. Without idle callbacks the time left is unknown, and taken as unbounded.
 */
export type IdleTask = (leftMs: number) => void;

/** Runs the task when the browser is next idle. */
export function whenIdle(task: IdleTask): Cancel {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback((deadline) => {
      task(deadline.timeRemaining());
    });
    return () => {
      cancelIdleCallback(id);
    };
  }
  const id = setTimeout(() => {
    task(Number.POSITIVE_INFINITY);
  }, fallbackDelayMs);
  return () => {
    clearTimeout(id);
  };
}
