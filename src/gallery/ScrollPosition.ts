/**
 * The grid's scroll offset, owned by the page so that it outlives the grid's rebuilds; the grid attaches
 * its scrolling element while it is drawn. The offset is read from the element when asked and when the
 * element is let go (while it is still on the page), never per scroll: a read lays the page out.
 */
export class ScrollPosition {
  private offset = 0;
  private element: HTMLElement | undefined;

  get current(): number {
    this.readNow();
    return this.offset;
  }

  /** Puts the element at the kept offset; the result lets it go, keeping its offset. */
  attach(element: HTMLElement): () => void {
    this.release();
    this.element = element;
    element.scrollTop = this.offset;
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
    this.readNow();
    this.element = undefined;
  }

  private readNow(): void {
    // A grid taken off the page reads 0: it keeps the offset last read.
    if (this.element?.isConnected === true) this.offset = this.element.scrollTop;
  }
}
