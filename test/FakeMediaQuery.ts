import type { MediaQuerySource } from "../src/core/MotionPreference";

/** A media query whose answer the test sets; `set` tells the listeners as the browser does. */
export class FakeMediaQuery implements MediaQuerySource {
  private readonly listeners = new Set<() => void>();

  constructor(public matches = false) {}

  addEventListener(_type: "change", listener: () => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: "change", listener: () => void): void {
    this.listeners.delete(listener);
  }

  set(matches: boolean): void {
    this.matches = matches;
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
