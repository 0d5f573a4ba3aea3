/** The part of a text field that takes and gives up the keyboard focus. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The keyboard focus of the search field. Focus may be asked for before the field is shown; the view
 * applies it once the field is attached and drawn. Released with the screen, it does nothing more.
 */
export class FocusHandle {
  private target: Focusable | undefined;
  private wanted = false;
  private released = false;

  get wantsFocus(): boolean {
    return this.wanted;
  }

  /** The field as the view draws it; null when the view lets it go. */
  attach(target: Focusable | null): void {
    if (this.released) return;
    this.target = target ?? undefined;
    this.apply();
  }

  requestFocus(): void {
    if (this.released) return;
    this.wanted = true;
    this.apply();
  }

  /** Takes the focus away: the keyboard closes. */
  unfocus(): void {
    this.wanted = false;
    this.target?.blur();
  }

  /** Gives the field the focus if it is asked for; the view calls it after drawing the field shown. */
  apply(): void {
    if (this.wanted) this.target?.focus();
  }

  release(): void {
    this.unfocus();
    this.released = true;
    this.target = undefined;
  }
}
