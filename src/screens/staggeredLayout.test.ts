/*
 * Runs the tile placement on lists of tiles and compares the whole result, rectangles and grid
 * height, then checks that impossible column counts throw.
 */
import { describe, expect, it } from "vitest";
import { staggeredLayout, type StaggeredTile, type TileRect } from "./staggeredLayout";

const rect = (x: number, y: number, width: number, height: number): TileRect => ({ x, y, width, height });

describe("staggeredLayout", () => {
  // A column is width / columns wide. On the dashboard that is 412 / 2 = 206, so the picture card
  // ends at 206 and the heading at 206 + 36 = 242; both squares start there, as the first one
  // lowers only its own column. In the three-column row the first tile leaves the column bottoms
  // at 100, 0, 0. A span of two would start at y 100 from column 0 but at y 0 from column 1, so it
  // goes to x 100, and the next one follows at y 40.
  it.each<{ name: string; tiles: StaggeredTile[]; columns: number; width: number; rects: TileRect[]; height: number }>([
    {
      name: "the dashboard: picture card, heading, two squares, wide card, heading, link card",
      tiles: [
        { columns: 2, cellHeight: 1 },
        { columns: 2, contentHeight: 36 },
        { columns: 1, cellHeight: 1 },
        { columns: 1, cellHeight: 1 },
        { columns: 2, cellHeight: 1 },
        { columns: 2, contentHeight: 36 },
        { columns: 2, cellHeight: 1 },
      ],
      columns: 2,
      width: 412,
      rects: [
        rect(0, 0, 412, 206),
        rect(0, 206, 412, 36),
        rect(0, 242, 206, 206),
        rect(206, 242, 206, 206),
        rect(0, 448, 412, 206),
        rect(0, 654, 412, 36),
        rect(0, 690, 412, 206),
      ],
      height: 896,
    },
    {
      name: "a one-column tile goes beside a tall one, the next into the lower column, a wide one under both",
      tiles: [
        { columns: 1, fixedHeight: 300 },
        { columns: 1, cellHeight: 1 },
        { columns: 1, cellHeight: 1 },
        { columns: 2, cellHeight: 0.5 },
      ],
      columns: 2,
      width: 200,
      rects: [rect(0, 0, 100, 300), rect(100, 0, 100, 100), rect(100, 100, 100, 100), rect(0, 300, 200, 50)],
      height: 350,
    },
    {
      name: "equally high columns: the start-most one wins",
      tiles: [
        { columns: 1, fixedHeight: 100 },
        { columns: 1, fixedHeight: 100 },
        { columns: 1, fixedHeight: 50 },
        { columns: 1, fixedHeight: 10 },
      ],
      columns: 2,
      width: 200,
      rects: [rect(0, 0, 100, 100), rect(100, 0, 100, 100), rect(0, 100, 100, 50), rect(100, 100, 100, 10)],
      height: 150,
    },
    {
      name: "a span wider than the grid is limited to the column count",
      tiles: [
        { columns: 3, cellHeight: 1 },
        { columns: 5, fixedHeight: 20 },
      ],
      columns: 2,
      width: 412,
      rects: [rect(0, 0, 412, 206), rect(0, 206, 412, 20)],
      height: 226,
    },
    {
      name: "a two-column tile in three columns fits where both its columns are free",
      tiles: [
        { columns: 1, fixedHeight: 100 },
        { columns: 2, fixedHeight: 40 },
        { columns: 2, fixedHeight: 40 },
      ],
      columns: 3,
      width: 300,
      rects: [rect(0, 0, 100, 100), rect(100, 0, 200, 40), rect(100, 40, 200, 40)],
      height: 100,
    },
    {
      name: "a fixed height ignores the column width; an unmeasured content tile is flat",
      tiles: [{ columns: 2, fixedHeight: 50 }, { columns: 2 }, { columns: 2, fixedHeight: 50 }],
      columns: 2,
      width: 1000,
      rects: [rect(0, 0, 1000, 50), rect(0, 50, 1000, 0), rect(0, 50, 1000, 50)],
      height: 100,
    },
    { name: "no tiles", tiles: [], columns: 2, width: 412, rects: [], height: 0 },
  ])("$name", ({ tiles, columns, width, rects, height }) => {
    // The grid's height is the furthest column bottom, not the last tile's: in the three-column
    // row the last tile ends at 80, yet the height is 100.
    expect(staggeredLayout(tiles, columns, width)).toEqual({ rects, height });
  });

  it.each([
    ["no columns", [], 0],
    ["a tile spanning no column", [{ columns: 0, cellHeight: 1 }], 2],
  ])("rejects %s", (_name, tiles: StaggeredTile[], columns: number) => {
    // The arrow delays the call so that `expect` can catch the throw. A bad column count throws
    // before the tiles are read, so an empty list is enough to show it.
    expect(() => staggeredLayout(tiles, columns, 412)).toThrow(RangeError);
  });
});
