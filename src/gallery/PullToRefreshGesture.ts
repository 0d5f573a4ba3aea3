import { StateHolder } from "../core/StateHolder";

/**
 * `pulled`: how far the indicator has come out, 0 (hidden) to 1.5, where 1 is its resting place; a release
 * at 1 or more starts the refresh.
 */
export interface PullState {
  readonly phase: "idle" | "dragging" | "armed" | "refreshing";
  readonly pulled: number;
}

/** The indicator is out at its resting place after a pull of a sixth of the scroll view's height. */
const armingShareOfHeight = 1 / 6;
const maxPulled = 1.5;
const idle: PullState = { phase: "idle", pulled: 0 };

/**
 * The pull-to-refresh gesture: a drag that begins with the list at its top and goes down pulls the
 * indicator out; releasing it far enough runs the refresh, and the indicator stays until that completes.
 * A drag that begins lower down, or goes up first, is the list's own scrolling.
 */
export class PullToRefreshGesture extends StateHolder<PullState> {
  private startY: number | undefined;
  private height = 0;
  private readonly refresh: () => Promise<void>;

  constructor(refresh: () => Promise<void>) {
    super(idle);
    this.refresh = refresh;
  }

  /** A finger or button goes down; `atTop` tells whether the list is scrolled to its top. */
  begin(y: number, atTop: boolean, viewHeight: number): void {
    if (this.state.phase === "refreshing") return;
    this.startY = atTop ? y : undefined;
    this.height = viewHeight;
  }

  /** True when the move pulls the indicator, so the list must not scroll with it. */
  move(y: number): boolean {
    if (this.startY === undefined || this.state.phase === "refreshing") return false;
    const distance = y - this.startY;
    if (distance <= 0 && this.state.phase === "idle") {
      // Going up first is scrolling; this drag pulls nothing any more.
      if (distance < 0) this.startY = undefined;
      return false;
    }
    const pulled = Math.min(maxPulled, Math.max(0, distance) / (this.height * armingShareOfHeight));
    this.emit({ phase: pulled >= 1 ? "armed" : "dragging", pulled });
    return true;
  }

  /** The drag stops without a refresh (another finger, or the platform took the touch). */
  cancel(): void {
    this.startY = undefined;
    const { phase } = this.state;
    if (phase === "dragging" || phase === "armed") this.emit(idle);
  }

  /** The finger or button comes up. */
  end(): void {
    this.startY = undefined;
    const { phase } = this.state;
    if (phase === "refreshing") return;
    if (phase !== "armed") {
      if (phase !== "idle") this.emit(idle);
      return;
    }
    this.emit({ phase: "refreshing", pulled: 1 });
    void this.refresh().finally(() => {
      this.emit(idle);
    });
  }
}
