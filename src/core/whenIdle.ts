import type { Cancel } from "./Scheduler";

/** Browsers without idle callbacks (Safari's web views) wait this long instead. */
const fallbackDelayMs = 300;

/** Runs the task when the browser is next idle. */
export function whenIdle(task: () => void): Cancel {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(task);
    return () => {
      cancelIdleCallback(id);
    };
  }
  const id = setTimeout(task, fallbackDelayMs);
  return () => {
    clearTimeout(id);
  };
}
