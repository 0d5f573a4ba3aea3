/*
 * Checks where titles are cut, counted in grapheme clusters: 35 emoji and 36 accented letters make
 * 71, so 34 of the letters stay.
 */
import { expect, it } from "vitest";
import { hitTitle } from "./hitTitle";

it.each([
  ["a title of 70 characters whole", "a".repeat(70), "a".repeat(70)],
  ["a title of 71 characters as 69 and dots", "a".repeat(71), `${"a".repeat(69)}...`],
  [
    "characters as a reader counts them",
    "😀".repeat(35) + "e\u0301".repeat(36),
    `${"😀".repeat(35)}${"e\u0301".repeat(34)}...`,
  ],
])("shows %s", (_case, title, shown) => {
  expect(hitTitle(title)).toBe(shown);
});
