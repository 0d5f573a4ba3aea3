export type LifecycleState = "resumed" | "inactive" | "paused" | "detached";

export interface AppLifecycle {
  /** Calls the listener on every lifecycle change; the result stops the subscription. */
  onChange(listener: (state: LifecycleState) => void): () => void;
  /** Leaves the app, as the platform's back does on the last page. */
  exitApp(): void;
  /** Calls the handler when the platform's back action is used; the result stops the subscription. */
  onBack(handler: () => void): () => void;
}
