import { StateHolder } from "../core/StateHolder";
import { FocusHandle } from "./FocusHandle";

/** The search bar hidden, its field without the keyboard focus. */
export interface SearchClosed {
  readonly kind: "SearchClosed";
  readonly focus: FocusHandle;
}

/** The search bar shown over the top bar, its field focused. */
export interface SearchOpen {
  readonly kind: "SearchOpen";
  readonly focus: FocusHandle;
}

export type SearchModeState = SearchClosed | SearchOpen;

export type SearchModeEvent = "open" | "close";

/** Whether a screen's search bar is open. Events are handled in the order they are sent. */
export class SearchMode extends StateHolder<SearchModeState> {
  readonly focus: FocusHandle;

  constructor() {
    const focus = new FocusHandle();
    super({ kind: "SearchClosed", focus });
    this.focus = focus;
  }

  get isOpen(): boolean {
    return this.state.kind === "SearchOpen";
  }

  /** Sending the state the bar is already in emits nothing, but still gives or takes the focus. */
  send(event: SearchModeEvent): void {
    if (event === "open") {
      if (!this.isOpen) this.emit({ kind: "SearchOpen", focus: this.focus });
      this.focus.requestFocus();
    } else {
      if (this.isOpen) this.emit({ kind: "SearchClosed", focus: this.focus });
      this.focus.unfocus();
    }
  }

  override close(): void {
    super.close();
    this.focus.release();
  }
}
