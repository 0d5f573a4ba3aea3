import { StateHolder } from "../../core/StateHolder";

/**
 * The index of the picture on screen. Held outside the viewer's own state so that a page change redraws only
 * what shows the index (the title), not the whole viewer.
 */
export class CurrentIndex extends StateHolder<number> {
  /** Bound, so the pager takes it as its page-change callback; the same index again emits nothing. */
  readonly show = (index: number): void => {
    if (index !== this.state) this.emit(index);
  };
}
