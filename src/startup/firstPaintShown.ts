import { firstPaintTiming } from "./firstPaintMarker";

/** What the wait needs of the first paint's picture. */
export interface PaintedPicture extends EventTarget {
  readonly complete: boolean;
  readonly naturalWidth: number;
}

/** What the wait needs of the page and the browser. */
export interface PaintHost {
  /** The first paint's picture; none when the page has no first paint. */
  readonly picture: PaintedPicture | null;
  readonly PerformanceObserver?: Pick<typeof PerformanceObserver, "supportedEntryTypes"> &
    (new (callback: PerformanceObserverCallback) => Pick<PerformanceObserver, "observe" | "disconnect">);
  requestAnimationFrame(callback: () => void): unknown;
  setTimeout(callback: () => void, ms?: number): unknown;
}

/** However the picture fares, the app's code comes after this long. */
export const firstPaintPatience = 2000;

const elementTiming = "element";

/** Calls back once the browser reports the picture drawn; false where it reports no such thing. */
function whenReportedDrawn(host: PaintHost, drawn: () => void): boolean {
  const Observer = host.PerformanceObserver;
  if (Observer?.supportedEntryTypes.includes(elementTiming) !== true) return false;
  const observer = new Observer((list) => {
    const entries = list.getEntries() as (PerformanceEntry & { readonly identifier?: string })[];
    if (!entries.some((entry) => entry.identifier === firstPaintTiming)) return;
    observer.disconnect();
    drawn();
  });
  observer.observe({ type: elementTiming, buffered: true });
  return true;
}

/**
 * Settles once the page's first paint has its picture on screen, or could not show it, and at once when the
 * page has none: the app's code then leaves that picture, the largest of the start screen, the link until it
 * is drawn. A page in the background draws nothing, so the wait has a limit.
 */
export function firstPaintShown(host: PaintHost): Promise<void> {
  const { picture } = host;
  if (picture === null || (picture.complete && picture.naturalWidth === 0)) return Promise.resolve();
  return new Promise((resolve) => {
    host.setTimeout(resolve, firstPaintPatience);
    picture.addEventListener("error", () => resolve(), { once: true });
    if (whenReportedDrawn(host, resolve)) return;
    // Without reports: a task queued in a frame's callback runs once that frame is drawn.
    const afterNextFrame = (): void => {
      host.requestAnimationFrame(() => host.setTimeout(resolve));
    };
    if (picture.complete) afterNextFrame();
    else picture.addEventListener("load", afterNextFrame, { once: true });
  });
}
