/*
 * Pins down the two calculations behind choosing a smaller copy of a picture: how wide it is drawn
 * when it covers its box, and which candidate has enough pixels for that width on a given screen.
 */
import { describe, expect, it } from "vitest";
import type { PictureRenditions } from "./lookRecords";
import { coverWidth, pickRendition } from "./renditionChoice";

const renditions: PictureRenditions = {
  aspect: 0.8,
  candidates: [
    { path: "renditions/a/file_1-204w.webp", width: 204 },
    { path: "renditions/a/file_1-408w.webp", width: 408 },
  ],
};

describe("pickRendition", () => {
  // Drawn width times pixel ratio is what counts: 204 at 1.75 needs 357 pixels and takes 408,
  // while 204 at 3 needs 612 and falls back to 408.
  it.each([
    ["a cell at 1x", 204, 1, 204],
    ["a cell at 1.75x", 204, 1.75, 408],
    ["a smaller cell at 1x", 150, 1, 204],
    ["one pixel more than the narrowest", 205, 1, 408],
    ["a cell no rendition is wide enough for", 204, 3, 408],
  ])("takes the narrowest rendition with enough pixels for %s, else the widest", (_, drawn, ratio, width) => {
    expect(pickRendition(renditions, drawn, ratio).width).toBe(width);
  });

  it("fails on a picture without renditions", () => {
    expect(() => pickRendition({ aspect: 1, candidates: [] }, 100, 1)).toThrow(RangeError);
  });
});

describe("coverWidth", () => {
  // The larger of box width and height times aspect wins: 180 × 4/3 gives 240, but 400 × 4/3 is
  // about 533, below the box's 620.
  it.each([
    ["a tall picture in a square box", { width: 204, height: 204 }, 0.8, 204],
    ["a wide picture in a square box", { width: 180, height: 180 }, 4 / 3, 240],
    ["a wide picture in a wider box", { width: 620, height: 400 }, 4 / 3, 620],
  ])("is the drawn width of %s", (_, box, aspect, width) => {
    expect(coverWidth(box, aspect)).toBeCloseTo(width, 6);
  });
});
