/**
 * What is open above the top page (a drawer, a dialog, the search bar) closes on the back action before
 * the page is popped. The most recently added interceptor is asked first.
 */
export class BackInterceptors {
  private readonly handlers: (() => boolean)[] = [];

  /** The handler answers true when it consumed the back action; the result removes it. */
  add(handler: () => boolean): () => void {
    this.handlers.push(handler);
    return () => {
      const index = this.handlers.lastIndexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  /** True when an interceptor consumed the back action. */
  intercept(): boolean {
    return [...this.handlers].reverse().some((handler) => handler());
  }
}
