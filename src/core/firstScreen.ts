import { whenIdle } from "./whenIdle";

let shown = false;
const waiting: (() => void)[] = [];

/** Runs the task once the first screen is up and the browser is next idle. */
export function whenFirstScreenIdle(task: () => void): void {
  if (shown) whenIdle(task);
  else waiting.push(task);
}

/** Start-up says so once it has attached the first screen (or failed to): the tasks waiting for it go ahead. */
export function firstScreenAttached(): void {
  shown = true;
  for (const task of waiting.splice(0)) whenIdle(task);
}
