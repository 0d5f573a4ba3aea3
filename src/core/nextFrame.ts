import type { Cancel } from "./Scheduler";

/** Runs a task before the next frame is drawn. */
export type FrameRequest = (task: () => void) => Cancel;

export const nextFrame: FrameRequest = (task) => {
  const id = requestAnimationFrame(() => {
    task();
  });
  return () => {
    cancelAnimationFrame(id);
  };
};
