import { StateHolder } from "../core/StateHolder";

/** The text of a search field. */
export class SearchField extends StateHolder<string> {
  constructor() {
    super("");
  }

  set(text: string): void {
    if (text !== this.state) this.emit(text);
  }
}
