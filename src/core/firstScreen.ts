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
 * Runs the task once the first screen is up with its pictures drawn, its page has loaded and the browser is
 * idle. Tasks run in the order given, one per idle moment, so that none of them makes a long task of another.
 */
export function whenFirstScreenIdle(task: () => void): void {
  waiting.push(task);
  drain();
}

/** Without its pictures drawn by then (slow or failing), the tasks go ahead anyway. */
export const picturePaintWaitMs = 3000;

const largestPaint = "largest-contentful-paint";

/**
 * Calls back once the browser has painted a picture as the page's largest paint so far (at once where it
 * does not report largest paints). Answers what stops the watch.
 */
function whenPicturePainted(then: () => void): () => void {
  if (typeof PerformanceObserver !== "function" || !PerformanceObserver.supportedEntryTypes.includes(largestPaint)) {
    then();
    return () => undefined;
  }
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntries().some((entry) => "url" in entry && entry.url !== "")) return;
    observer.disconnect();
    then();
  });
  observer.observe({ type: largestPaint, buffered: true });
  return () => {
    observer.disconnect();
  };
}

/**
 * Calls back once `screen` answers the screen's element and every picture in it has arrived (or failed)
 * and been decoded, in the frame that then shows them, while `watching` holds.
 */
function whenPicturesDecoded(screen: () => Element | null, watching: () => boolean, then: () => void): void {
  const check = (): void => {
    if (!watching()) return;
    const drawn = screen();
    const pictures = drawn === null ? [] : [...drawn.querySelectorAll("img")];
    if (drawn === null || !pictures.every((picture) => picture.complete)) {
      requestAnimationFrame(check);
      return;
    }
    // One that cannot be decoded is shown broken, as drawn.
    void Promise.all(pictures.map((picture) => picture.decode().catch(() => undefined))).then(() => {
      requestAnimationFrame(then);
    });
  };
  check();
}

/**
 * Calls back once the first screen is drawn with its pictures: a picture has been
 * painted as the largest paint and, given the screen, every picture in it is decoded. What is fetched next
 * then competes neither with them nor with the script that draws them.
 */
function whenFirstScreenDrawn(screen: (() => Element | null) | undefined, then: () => void): void {
  let waiting = true;
  let left = 2;
  const finish = (): void => {
    if (!waiting) return;
    waiting = false;
    clearTimeout(timer);
    stopWatchingPaints();
    then();
  };
  const oneDone = (): void => {
    left -= 1;
    if (left === 0) finish();
  };
  const timer = setTimeout(finish, picturePaintWaitMs);
  const stopWatchingPaints = whenPicturePainted(oneDone);
  if (screen === undefined) oneDone();
  else whenPicturesDecoded(screen, () => waiting, oneDone);
}

/**
 * Start-up says so once it has attached the first screen (or failed to): the tasks waiting for it go ahead
 * once the page has loaded and the screen is drawn with its pictures. `screen` answers the screen's element
 * once it is there, else null.
 */
export function firstScreenAttached(screen?: () => Element | null): void {
  const go = (): void => {
    whenFirstScreenDrawn(screen, () => {
      attached = true;
      drain();
    });
  };
  if (document.readyState === "complete") go();
  else window.addEventListener("load", go, { once: true });
}
