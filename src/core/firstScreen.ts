import { whenIdle } from "./whenIdle";

let attached = false;
let draining = false;
const waiting: (() => void)[] = [];

function runNext(): void {
  const task = waiting.shift();
  if (task === undefined) {
    draining = false;
    return;
  }
  task();
  whenIdle(runNext);
}

function drain(): void {
  if (!attached || draining || waiting.length === 0) return;
  draining = true;
  whenIdle(runNext);
}

/**
 * Runs the task once the first screen is up and its page has loaded (its pictures drawn) and the browser is
 * idle. Tasks run in the order given, one per idle moment, so that none of them makes a long task of another.
 */
export function whenFirstScreenIdle(task: () => void): void {
  waiting.push(task);
  drain();
}

/** Start-up says so once it has attached the first screen (or failed to): the tasks waiting for it go ahead. */
export function firstScreenAttached(): void {
  const go = (): void => {
    attached = true;
    drain();
  };
  if (document.readyState === "complete") go();
  else window.addEventListener("load", go, { once: true });
}
