/** Scroll offsets of one page, kept apart from the views that show them so they outlive rebuilds; keyed by storage key. */
export class ScrollPositions {
  private readonly offsets = new Map<string, number>();

  read(key: string): number {
    return this.offsets.get(key) ?? 0;
  }

  write(key: string, offset: number): void {
    this.offsets.set(key, offset);
  }
}
