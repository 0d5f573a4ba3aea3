/*
 * Checks the layout behind the dashboard's card grid: where tiles lie, which are built around the
 * visible part, when the layout counts as settled and when subscribers hear of a change. Each test
 * creates a grid from spans and a column count, gives it a size through resize, then drives it
 * with measure and scroll and reads state. Tiles with a cellHeight follow from the width, while
 * headings take their height from measure.
 */
import { describe, expect, it } from "vitest";
import type { GridSpan } from "../../config/lookRecords";
import { CardGridLayout } from "./CardGridLayout";

const square: GridSpan = { columns: 1, cellHeight: 1 };
const wide: GridSpan = { columns: 2, cellHeight: 1 };
/**
 * Without a cellHeight the tile is as high as its content, and counts as 0 high until measure
 * reports it.
 */
const heading: GridSpan = { columns: 2 };

/** Ten full-width tiles 200 high under a 56-high app bar, 800 visible. */
function tallGrid(): CardGridLayout {
  const grid = new CardGridLayout(
    Array.from({ length: 10 }, () => wide),
    2,
  );
  grid.resize({ width: 400, viewportHeight: 800, headerHeight: 56 });
  return grid;
}

describe("CardGridLayout", () => {
  it("lays the dashboard out again as the headings are measured", () => {
    const grid = new CardGridLayout([wide, heading, square, square, wide, heading, wide], 2);
    grid.resize({ width: 412, viewportHeight: 915, headerHeight: 56 });
    // Two columns in 412 make cells of 206. Both unmeasured headings are 0 high, so each shares
    // its y with the tile after it.
    expect(grid.state.rects.map((rect) => rect.y)).toEqual([0, 206, 206, 206, 412, 618, 618]);

    grid.measure(1, 36);
    grid.measure(5, 36);
    expect(grid.state.rects).toEqual([
      { x: 0, y: 0, width: 412, height: 206 },
      { x: 0, y: 206, width: 412, height: 36 },
      { x: 0, y: 242, width: 206, height: 206 },
      { x: 206, y: 242, width: 206, height: 206 },
      { x: 0, y: 448, width: 412, height: 206 },
      { x: 0, y: 654, width: 412, height: 36 },
      { x: 0, y: 690, width: 412, height: 206 },
    ]);
    expect(grid.state.height).toBe(896);
    // Indexes 1 and 5 are the headings, the tiles whose height comes from their content.
    expect([0, 1, 2, 5].map((index) => grid.fitsContent(index))).toEqual([false, true, false, true]);
  });

  it("follows a change of width", () => {
    const grid = new CardGridLayout([square, square], 2);
    grid.resize({ width: 412, viewportHeight: 915, headerHeight: 56 });
    grid.resize({ width: 915, viewportHeight: 412, headerHeight: 56 });
    expect(grid.state.rects[1]).toEqual({ x: 457.5, y: 0, width: 457.5, height: 457.5 });
  });

  // At offset 200 the window runs from 200 - 56 - 250 = -106 to 200 - 56 + 800 + 250 = 1194. Tile
  // 5 starts at 1000 and is built; tile 6 starts at 1200 and is not.
  it.each([
    // The visible part with 250 px ahead on either side, the app bar's height taken off the offset.
    [0, [0, 1, 2, 3, 4]],
    [200, [0, 1, 2, 3, 4, 5]],
    [1000, [3, 4, 5, 6, 7, 8, 9]],
    [1456, [5, 6, 7, 8, 9]],
  ])("at offset %i builds the tiles %j", (offset, built) => {
    const grid = tallGrid();
    grid.scroll(offset);
    expect(grid.state.built).toEqual(built);
  });

  it("builds no tile before the scroll view has been measured, so no picture is picked for a zero width", () => {
    const grid = new CardGridLayout([wide, square, square], 2);
    expect(grid.state.built).toEqual([]);
    grid.resize({ width: 0, viewportHeight: 800, headerHeight: 56 });
    expect(grid.state.built).toEqual([]);
    grid.resize({ width: 412, viewportHeight: 800, headerHeight: 56 });
    expect(grid.state.built).toEqual([0, 1, 2]);
  });

  it("is settled once the headings first built are measured, and stays so for headings measured later", () => {
    const grid = new CardGridLayout([heading, wide, ...Array.from({ length: 6 }, () => wide), heading], 2);
    grid.resize({ width: 400, viewportHeight: 800, headerHeight: 56 });
    expect(grid.state.settled).toBe(false);
    grid.measure(0, 36);
    // The last heading now lies at 36 + 7 × 200 = 1436, beyond the window's bottom of 994, so it
    // does not hold settling back.
    expect(grid.state.settled).toBe(true);
    // The last heading is built only as it comes near, unmeasured, and moves nothing in sight.
    grid.scroll(1000);
    expect(grid.state.built).toContain(8);
    expect(grid.state.settled).toBe(true);
  });

  it("builds a heading not yet measured when it reaches the window", () => {
    const grid = new CardGridLayout([...Array.from({ length: 6 }, () => wide), heading], 2);
    grid.resize({ width: 400, viewportHeight: 800, headerHeight: 56 });
    // The heading sits flat at 1200, past the window's bottom (994).
    expect(grid.state.built).not.toContain(6);
    // Scrolling by 206 moves the bottom from 994 to exactly 1200, so a heading that just touches
    // the edge is already built.
    grid.scroll(206);
    expect(grid.state.built).toContain(6);
  });

  it("emits only when something drawn changes", () => {
    const grid = tallGrid();
    const seen: unknown[] = [];
    grid.subscribe((view) => seen.push(view));

    // Scrolling within the built window, and a resize to the same size, draw nothing new.
    grid.scroll(1);
    grid.scroll(2);
    grid.scroll(3);
    grid.resize({ width: 400, viewportHeight: 800, headerHeight: 56 });
    grid.scroll(0);
    expect(seen).toHaveLength(0);

    // The window becomes 294 to 1594: tile 0 leaves, tiles 5 to 7 join, and all of it arrives as
    // one emission.
    grid.scroll(600);
    expect(seen).toHaveLength(1);
  });
});
