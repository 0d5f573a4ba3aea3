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

const largestPaint = "largest-contentful-paint";

/** Without a picture painted by then (none arrived), the tasks go ahead anyway. */
export const picturePaintWaitMs = 3000;

/**
 * Calls back once the browser has painted a picture as the page's largest paint so far: the first screen's
 * pictures are up, and what is fetched next no longer competes with them. Browsers that do not report
 * largest paints call back at once.
 */
function whenPicturePainted(then: () => void): void {
  if (typeof PerformanceObserver !== "function" || !PerformanceObserver.supportedEntryTypes.includes(largestPaint)) {
    then();
    return;
  }
  let waiting = true;
  const observer = new PerformanceObserver((list) => {
    if (list.getEntries().some((entry) => "url" in entry && entry.url !== "")) done();
  });
  const timer = setTimeout(done, picturePaintWaitMs);
  function done(): void {
    if (!waiting) return;
    waiting = false;
    observer.disconnect();
    clearTimeout(timer);
    then();
  }
  observer.observe({ type: largestPaint, buffered: true });
}

/**
 * Start-up says so once it has attached the first screen (or failed to): the tasks waiting for it go ahead
 * once the page has loaded and its first picture has been painted.
 */
export function firstScreenAttached(): void {
  const go = (): void => {
    whenPicturePainted(() => {
      attached = true;
      drain();
    });
  };
  if (document.readyState === "complete") go();
  else window.addEventListener("load", go, { once: true });
}
