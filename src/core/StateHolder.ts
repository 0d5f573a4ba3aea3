import { Listeners } from "./Listeners";

/**
 * Holds one immutable state; every change emits a new object to the listeners (run once per emitted
 * state) and the builder subscribers. Emissions after `close` are dropped silently.
 */
export class StateHolder<S> {
  private current: S;
  private closed = false;
  private readonly listeners = new Listeners<S>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(next: S): void {
    if (this.closed) return;
    this.current = next;
    this.listeners.emit(next);
  }

  /** Bound, so views hand it to `useSyncExternalStore` as it is; the result removes the listener. */
  readonly subscribe = (listener: (state: S) => void): (() => void) => this.listeners.add(listener);

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
