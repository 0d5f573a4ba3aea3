/** Cancels a scheduled task; cancelling twice or after it ran does nothing. */
export type Cancel = () => void;

/** One-shot timers. */
export interface Scheduler {
  schedule(delayMs: number, task: () => void): Cancel;
}

export const systemScheduler: Scheduler = {
  schedule(delayMs, task) {
    const id = setTimeout(task, delayMs);
    return () => {
      clearTimeout(id);
    };
  },
};
