/** What the layout needs of a tile: its span and, for tiles as high as their content, that height. */
export interface StaggeredTile {
  readonly columns: number;
  /** Height in column widths. */
  readonly cellHeight?: number;
  readonly fixedHeight?: number;
  /** The measured height of a tile with neither height given; 0 until measured. */
  readonly contentHeight?: number;
}

export interface TileRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface StaggeredLayout {
  readonly rects: readonly TileRect[];
  readonly height: number;
}

function tileHeight(tile: StaggeredTile, columnWidth: number): number {
  if (tile.cellHeight !== undefined) return tile.cellHeight * columnWidth;
  return tile.fixedHeight ?? tile.contentHeight ?? 0;
}

/**
 * Places the tiles in order, each at the highest free position where its span fits, the start-most
 * column first; no gaps between tiles. A span wider than the grid is limited to the column count.
 */
export function staggeredLayout(tiles: readonly StaggeredTile[], columnCount: number, width: number): StaggeredLayout {
  if (!Number.isInteger(columnCount) || columnCount < 1)
    throw new RangeError(`A grid needs at least one column, not ${columnCount}`);
  const columnWidth = width / columnCount;
  const bottoms = new Array<number>(columnCount).fill(0);
  const rects = tiles.map((tile) => {
    if (!Number.isInteger(tile.columns) || tile.columns < 1)
      throw new RangeError(`A tile spans at least one column, not ${tile.columns}`);
    const span = Math.min(tile.columns, columnCount);
    let column = 0;
    let y = Infinity;
    for (let start = 0; start + span <= columnCount; start++) {
      const top = Math.max(...bottoms.slice(start, start + span));
      if (top < y) {
        y = top;
        column = start;
      }
    }
    const height = tileHeight(tile, columnWidth);
    bottoms.fill(y + height, column, column + span);
    return { x: column * columnWidth, y, width: span * columnWidth, height };
  });
  return { rects, height: Math.max(...bottoms) };
}
