/**
 * The grid's scroll offset, owned by the page so that it outlives the grid's rebuilds; the grid attaches
 * its scrolling element while it is drawn.
 */
export class ScrollPosition {
  private offset = 0;
  private element: HTMLElement | undefined;
  private readPending = false;

  // Reading the offset inside the scroll event would lay the page out before the frame does; read it in
  // the task after, when the layout is fresh, once per frame.
  private readonly remember = (): void => {
    if (this.readPending) return;
    this.readPending = true;
    setTimeout(this.readNow, 0);
  };

  private readonly readNow = (): void => {
    if (!this.readPending) return;
    this.readPending = false;
    // A grid taken off the page reads 0: it keeps the offset last read.
    if (this.element?.isConnected === true) this.offset = this.element.scrollTop;
  };

  get current(): number {
    this.readNow();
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
    this.readPending = false;
    this.offset = offset;
    if (this.element !== undefined) this.element.scrollTop = offset;
  }

  /** Lets go of the attached element, keeping the offset. */
  release(): void {
    this.readNow();
    this.element?.removeEventListener("scroll", this.remember);
    this.element = undefined;
  }
}
