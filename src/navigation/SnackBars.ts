import { Listeners } from "../core/Listeners";
import type { Cancel, Scheduler } from "../core/Scheduler";

/** Css of a snack bar's text: font, size, weight and slant. */
export type SnackBarFont = Readonly<
  Record<"fontFamily" | "fontStyle", string> & Record<"fontSize" | "fontWeight", number>
>;

export interface SnackBarMessage {
  readonly text: string;
  readonly durationMs: number;
  /** Css colours; absent: the default snack-bar colours. */
  readonly background?: string;
  readonly color?: string;
  readonly font?: SnackBarFont;
  readonly action?: { readonly label: string; readonly run: () => void };
}

export interface ShownSnackBar {
  /** Unique among the bars shown, so the view can tell one from the next. */
  readonly id: number;
  readonly message: SnackBarMessage;
}

/**
 * The app's one message bar at the bottom of the screen, above every page: one bar at a time, later ones
 * wait their turn, each stays for its duration unless dismissed. A bar outlives the page that showed it.
 */
export class SnackBars {
  private readonly listeners = new Listeners();
  private readonly waiting: ShownSnackBar[] = [];
  private shown: ShownSnackBar | undefined;
  private cancelTimer: Cancel | undefined;
  private nextId = 1;

  constructor(private readonly scheduler: Scheduler) {}

  get current(): ShownSnackBar | undefined {
    return this.shown;
  }

  show(message: SnackBarMessage): void {
    this.waiting.push({ id: this.nextId++, message });
    if (this.shown === undefined) this.showNext();
  }

  /** Closes the bar on screen (a swipe, its action); the next one waiting follows. */
  dismiss(id: number): void {
    if (this.shown?.id !== id) return;
    this.cancelTimer?.();
    this.shown = undefined;
    this.showNext();
  }

  /** The result removes the listener; fits `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  private showNext(): void {
    const next = this.waiting.shift();
    this.shown = next;
    this.cancelTimer = next && this.scheduler.schedule(next.message.durationMs, () => this.dismiss(next.id));
    this.listeners.emit();
  }
}
