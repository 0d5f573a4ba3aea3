/**
 * The grid's scroll offset, owned by the page so that it outlives the grid's rebuilds; the grid attaches
 * its scrolling element while it is drawn.
 */
export class ScrollPosition {
  private offset = 0;
  private element: HTMLElement | undefined;
  private readonly remember = (): void => {
    if (this.element !== undefined) this.offset = this.element.scrollTop;
  };

  get current(): number {
    return this.offset;
  }

  /** Puts the element at the kept offset and follows its scrolling; the result detaches it. */
  attach(element: HTMLElement): () => void {
    this.release();
    this.element = element;
    element.scrollTop = this.offset;
    element.addEventListener("scroll", this.remember, { passive: true });
    return () => {
      if (this.element === element) this.release();
    };
  }

  /** Moves to the offset at once, without animation. */
  jumpTo(offset: number): void {
    this.offset = offset;
    if (this.element !== undefined) this.element.scrollTop = offset;
  }

  /** Lets go of the attached element, keeping the offset. */
  release(): void {
    this.element?.removeEventListener("scroll", this.remember);
    this.element = undefined;
  }
}
