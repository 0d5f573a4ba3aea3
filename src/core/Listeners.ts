/**
 * Listeners called in the order they were added. Each call works on the listeners as they stood when it
 * began, so a listener added or removed by another takes effect from the next call.
 */
export class Listeners<T = void> {
  private readonly listeners = new Set<(value: T) => void>();

  /** The result removes the listener. */
  add(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  clear(): void {
    this.listeners.clear();
  }
}
