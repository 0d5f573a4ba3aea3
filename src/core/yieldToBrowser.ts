/** The browser's task scheduler, where it has one (Chromium). */
interface TaskScheduler {
  readonly yield?: () => Promise<void>;
}

/**
 * Ends the current task: what follows runs in a task of its own, once the browser has had its turn (input,
 * a frame). A resolved promise would not do: its callbacks run before the task ends.
 */
export function yieldToBrowser(): Promise<void> {
  const { scheduler } = globalThis as { scheduler?: TaskScheduler };
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
