/** Scroll offsets kept apart from the views that show them, so they outlive rebuilds; keyed by storage key. */
export class ScrollPositions {
  private readonly offsets = new Map<string, number>();

  read(key: string): number {
    return this.offsets.get(key) ?? 0;
  }

  write(key: string, offset: number): void {
    this.offsets.set(key, offset);
  }
}

/** The positions of the app's pages, for the life of the process. */
export const pageScrollPositions = new ScrollPositions();
