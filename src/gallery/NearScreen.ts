import type { BoxSize } from "../config/renditionChoice";

export type ObserverFactory = (
  callback: IntersectionObserverCallback,
  options: IntersectionObserverInit,
) => Pick<IntersectionObserver, "observe" | "unobserve">;

/**
 * Tells once, for each watched element, that it has come near the screen, and its size then. One observer
 * serves every element: the browser works out the screen's bounds once per frame, not once per cell.
 *
 * Inside a scroll view the margin must be measured in the view: it clips its content, so with the window as
 * root an element below the view's edge never intersects, however wide the margin.
 */
export class NearScreen {
  private observer: Pick<IntersectionObserver, "observe" | "unobserve"> | undefined;
  private root: Element | null = null;
  private readonly watched = new Map<Element, (box: BoxSize) => void>();
  private readonly rootMargin: string;
  private readonly createObserver: ObserverFactory;

  constructor(
    rootMargin: string,
    createObserver: ObserverFactory = (callback, options) => new IntersectionObserver(callback, options),
  ) {
    this.rootMargin = rootMargin;
    this.createObserver = createObserver;
  }

  /** `onNear` runs once, when the element first comes near; the result stops the watch before that. */
  watch(element: Element, onNear: (box: BoxSize) => void): () => void {
    this.observer ??= this.createObserver(this.seen, { root: this.root, rootMargin: this.rootMargin });
    this.watched.set(element, onNear);
    this.observer.observe(element);
    return () => {
      this.stop(element);
    };
  }

  /** Measures from now on within the scroll view `root` (null: the window); the watched elements go on. */
  measureWithin(root: Element | null): void {
    if (root === this.root) return;
    this.root = root;
    const previous = this.observer;
    if (previous === undefined) return;
    this.observer = this.createObserver(this.seen, { root, rootMargin: this.rootMargin });
    for (const element of this.watched.keys()) {
      previous.unobserve(element);
      this.observer.observe(element);
    }
  }

  private stop(element: Element): void {
    if (this.watched.delete(element)) this.observer?.unobserve(element);
  }

  private readonly seen = (entries: readonly IntersectionObserverEntry[]): void => {
    for (const entry of entries) {
      const onNear = this.watched.get(entry.target);
      if (!entry.isIntersecting || onNear === undefined) continue;
      this.stop(entry.target);
      onNear({ width: entry.boundingClientRect.width, height: entry.boundingClientRect.height });
    }
  };
}
