import type { BoxSize } from "../config/renditionChoice";
import type { Cancel } from "../core/Scheduler";
import { whenIdle, type IdleTask } from "../core/whenIdle";

type Observer = Pick<IntersectionObserver, "observe" | "unobserve">;

export type ObserverFactory = (callback: IntersectionObserverCallback, options: IntersectionObserverInit) => Observer;

/** One observer per margin, each watching every element. */
interface Observers {
  readonly soon: Observer;
  readonly ahead: Observer;
}

/** How far beyond the screen an element is near: at once within `soon`, and once the page is idle within `ahead`. */
export interface NearMargins {
  readonly soon: string;
  readonly ahead: string;
}

/**
 * Elements told per idle time from the wider margin; the others wait for the next. Told all at once, the cells
 * a flick had passed read and loaded together and drew a frame of 100 ms at 4x CPU.
 */
export const aheadPerIdle = 2;

/**
 * The idle time a read ahead needs left: a read's replies and its picture's load come as tasks soon after it
 * starts. Started in the short gap after a flick's frame, they fell into the next frame and made it late (at
 * 4x CPU, alternated: 7 slow frames to the grid's end where there were 14); the reads wait for a longer gap.
 */
export const aheadIdleMs = 12;

/**
 * Tells once, for each watched element, that it has come near the screen, and its size then. Two observers
 * serve every element: the browser works out the screen's bounds once per frame, not once per cell.
 *
 * An element within the wider margin only is told when the page is next idle with `aheadIdleMs` left: the
 * elements on screen as a view opens are told first, and those further ahead are not built in the frames of the
 * screen's first pictures or of a flick. One that comes within the narrow margin meanwhile is told at once.
 *
 * Inside a scroll view the margins must be measured in the view: it clips its content, so with the window as
 * root an element below the view's edge never intersects, however wide the margin.
 */
export class NearScreen {
  private observers: Observers | undefined;
  private root: Element | null = null;
  private idleWait: Cancel | undefined;
  private readonly watched = new Map<Element, (box: BoxSize) => void>();
  private readonly ahead = new Map<Element, BoxSize>();
  private readonly margins: NearMargins;
  private readonly createObserver: ObserverFactory;
  private readonly idle: (task: IdleTask) => Cancel;

  constructor(
    margins: NearMargins,
    createObserver: ObserverFactory = (callback, options) => new IntersectionObserver(callback, options),
    idle: (task: IdleTask) => Cancel = whenIdle,
  ) {
    this.margins = margins;
    this.createObserver = createObserver;
    this.idle = idle;
  }

  /** `onNear` runs once, when the element first comes near; the result stops the watch before that. */
  watch(element: Element, onNear: (box: BoxSize) => void): () => void {
    this.observers ??= this.observe(this.root);
    this.watched.set(element, onNear);
    for (const observer of both(this.observers)) observer.observe(element);
    return () => {
      this.stop(element);
    };
  }

  /** Measures from now on within the scroll view `root` (null: the window); the watched elements go on. */
  measureWithin(root: Element | null): void {
    if (root === this.root) return;
    this.root = root;
    const previous = this.observers;
    if (previous === undefined) return;
    this.observers = this.observe(root);
    for (const element of this.watched.keys()) {
      for (const observer of both(previous)) observer.unobserve(element);
      for (const observer of both(this.observers)) observer.observe(element);
    }
  }

  private observe(root: Element | null): Observers {
    return {
      soon: this.createObserver(this.seenSoon, { root, rootMargin: this.margins.soon }),
      ahead: this.createObserver(this.seenAhead, { root, rootMargin: this.margins.ahead }),
    };
  }

  private stop(element: Element): void {
    if (!this.watched.delete(element)) return;
    this.ahead.delete(element);
    if (this.observers !== undefined) for (const observer of both(this.observers)) observer.unobserve(element);
  }

  private tell(element: Element, box: BoxSize): void {
    const onNear = this.watched.get(element);
    if (onNear === undefined) return;
    this.stop(element);
    onNear(box);
  }

  private readonly seenSoon = (entries: readonly IntersectionObserverEntry[]): void => {
    for (const entry of entries) if (entry.isIntersecting) this.tell(entry.target, boxOf(entry));
  };

  private readonly seenAhead = (entries: readonly IntersectionObserverEntry[]): void => {
    for (const entry of entries) {
      if (entry.isIntersecting && this.watched.has(entry.target)) this.ahead.set(entry.target, boxOf(entry));
    }
    if (this.ahead.size > 0) this.idleWait ??= this.idle(this.tellAhead);
  };

  private readonly tellAhead = (leftMs: number): void => {
    this.idleWait = undefined;
    if (leftMs >= aheadIdleMs) {
      for (const [element, box] of [...this.ahead].slice(0, aheadPerIdle)) this.tell(element, box);
    }
    if (this.ahead.size > 0) this.idleWait = this.idle(this.tellAhead);
  };
}

function both(observers: Observers): readonly Observer[] {
  return [observers.soon, observers.ahead];
}

function boxOf(entry: IntersectionObserverEntry): BoxSize {
  return { width: entry.boundingClientRect.width, height: entry.boundingClientRect.height };
}
