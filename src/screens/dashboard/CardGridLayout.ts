import { StateHolder } from "../../core/StateHolder";
import type { GridSpan } from "../../config/lookRecords";
import { staggeredLayout, type StaggeredLayout, type StaggeredTile, type TileRect } from "../staggeredLayout";

export interface CardGridView {
  /** The width laid out for; 0 until the scroll view has been measured. */
  readonly width: number;
  readonly rects: readonly TileRect[];
  readonly height: number;
  /** Indices, in card order, of the tiles near enough to the visible part to be built; none before a width. */
  readonly built: readonly number[];
  /**
   * False until the content-high tiles first built have been measured: until then the tiles after them are
   * not where they will be drawn.
   */
  readonly settled: boolean;
}

export interface ScrollViewSize {
  /** Width of the grid. */
  readonly width: number;
  /** Visible height of the scroll view. */
  readonly viewportHeight: number;
  /** What the scroll view holds above the grid (the app bar). */
  readonly headerHeight: number;
}

/** Tiles this far beyond the visible part are built ahead, so they are ready when scrolled in. */
export const cacheExtent = 250;

function sameRects(a: readonly TileRect[], b: readonly TileRect[]): boolean {
  return (
    a.length === b.length &&
    a.every((rect, i) => {
      const other = b[i];
      return (
        other !== undefined &&
        rect.x === other.x &&
        rect.y === other.y &&
        rect.width === other.width &&
        rect.height === other.height
      );
    })
  );
}

function sameIndices(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((index, i) => index === b[i]);
}

/**
 * The dashboard's card grid in its scroll view: the staggered layout for the current width and the
 * measured heights of content-high tiles, and which tiles to build for the current scroll offset.
 * Emits only when something a view draws has changed.
 */
export class CardGridLayout extends StateHolder<CardGridView> {
  private readonly spans: readonly GridSpan[];
  private readonly columns: number;
  private readonly contentHeights: (number | undefined)[];
  private size: ScrollViewSize = { width: 0, viewportHeight: 0, headerHeight: 0 };
  private offset = 0;
  private layout: StaggeredLayout;

  constructor(spans: readonly GridSpan[], columns: number) {
    super({ width: 0, rects: [], height: 0, built: [], settled: true });
    this.spans = spans;
    this.columns = columns;
    this.contentHeights = spans.map(() => undefined);
    this.layout = this.lay();
    this.update();
  }

  /** True for tiles as high as their content, whose height the view measures. */
  readonly fitsContent = (index: number): boolean => {
    const span = this.spans[index];
    return span !== undefined && span.cellHeight === undefined && span.fixedHeight === undefined;
  };

  resize(size: ScrollViewSize): void {
    const widthChanged = size.width !== this.size.width;
    this.size = size;
    if (widthChanged) this.layout = this.lay();
    this.update();
  }

  /** A measured tile keeps its last height while it is not built, as the estimate for the layout. */
  readonly measure = (index: number, height: number): void => {
    if (this.contentHeights[index] === height) return;
    this.contentHeights[index] = height;
    this.layout = this.lay();
    this.update();
  };

  /** The scroll view's offset, the header included; only the built window follows it, not the layout. */
  scroll(offset: number): void {
    this.offset = offset;
    this.update();
  }

  private lay(): StaggeredLayout {
    const tiles: StaggeredTile[] = this.spans.map((span, index) => {
      const contentHeight = this.contentHeights[index];
      return contentHeight === undefined ? span : { ...span, contentHeight };
    });
    return staggeredLayout(tiles, this.columns, this.size.width);
  }

  private update(): void {
    const { layout } = this;
    const top = this.offset - this.size.headerHeight - cacheExtent;
    const bottom = this.offset - this.size.headerHeight + this.size.viewportHeight + cacheExtent;
    // Nothing is built before the width is known: a tile drawn zero wide would pick its pictures for that
    // width and fetch them again once laid out. Inclusive edges, so a tile not yet measured (flat) at the
    // window's edge is built and measured.
    const built =
      this.size.width === 0
        ? []
        : layout.rects.flatMap((rect, index) => (rect.y <= bottom && rect.y + rect.height >= top ? [index] : []));
    const current = this.state;
    const rects = sameRects(current.rects, layout.rects) ? current.rects : layout.rects;
    const { width } = this.size;
    const sameBuilt = sameIndices(built, current.built);
    // Once settled, always: a heading measured later, as it is scrolled near, moves tiles out of sight only.
    const settled =
      (current.settled && current.built.length > 0) ||
      built.every((index) => !this.fitsContent(index) || this.contentHeights[index] !== undefined);
    if (
      width === current.width &&
      rects === current.rects &&
      layout.height === current.height &&
      sameBuilt &&
      settled === current.settled
    )
      return;
    this.emit({ width, rects, height: layout.height, built: sameBuilt ? current.built : built, settled });
  }
}
