import type { AppConfig } from "../config/AppConfig";
import { SearchController, type HitSource } from "./SearchController";
import { SearchField } from "./SearchField";
import { SearchMode } from "./SearchMode";

/**
 * The search objects of one screen, for as long as the screen lives: whether the bar is open, the
 * field's text and the results. Whenever the bar closes, the field is emptied and searched, so a
 * closed search always ends idle.
 */
export class ScreenSearch {
  readonly mode = new SearchMode();
  readonly field = new SearchField();
  readonly controller: SearchController;
  private readonly stopFollowing: () => void;

  constructor(config: AppConfig, source: HitSource) {
    this.controller = new SearchController(source, config);
    this.stopFollowing = this.mode.subscribe((state) => {
      if (state.kind === "SearchClosed") this.type("");
    });
  }

  open(): void {
    this.mode.send("open");
  }

  /** Every change of the field's text is searched at once. */
  type(text: string): void {
    this.field.set(text);
    this.controller.search(text);
  }

  /** The bar's back arrow: empties the field, searches that, then closes. */
  leave(): void {
    this.type("");
    this.mode.send("close");
  }

  /** The bar's search icon: searches the field's text, then closes. */
  submit(): void {
    this.controller.search(this.field.state);
    this.mode.send("close");
  }

  /** The system back action: closes the bar; true when it was open, so the screen stays. */
  back(): boolean {
    const wasOpen = this.mode.isOpen;
    this.mode.send("close");
    return wasOpen;
  }

  /** A tap beside the hits: the keyboard closes, search stays open. */
  dismissKeyboard(): void {
    this.mode.focus.unfocus();
  }

  close(): void {
    this.stopFollowing();
    this.mode.close();
    this.field.close();
    this.controller.close();
  }
}
