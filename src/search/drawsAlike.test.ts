/*
 * Runs pairs of search states through `drawsAlike` in both directions. The states come from one
 * builder for results and two constants for failure and idle, so most pairs differ in a single
 * respect.
 */
import { expect, it } from "vitest";
import { fixtureActivity } from "../../test/navigationFixture";
import { drawsAlike } from "./drawsAlike";
import type { SearchState } from "./SearchController";

/**
 * The rows reuse these two objects, since activities are compared by identity: an equal copy would
 * count as another activity.
 */
const first = fixtureActivity("photoGallery", "/first");
const second = fixtureActivity("photoGallery", "/second");
/**
 * Scores follow position, 0 and 0.1 for two hits; the row with other scores replaces them by 0.3
 * and 0.4.
 */
const results = (searching: boolean, ...activities: (typeof first)[]): SearchState => ({
  kind: "SearchResults",
  hits: activities.map((activity, index) => ({ activity, score: index / 10 })),
  searching,
});
const failed: SearchState = { kind: "SearchFailed", hits: [], searching: false, error: new Error("broken") };
const idle: SearchState = { kind: "SearchIdle", hits: [], searching: false };

it.each<[string, SearchState, SearchState, boolean]>([
  ["no matches twice, from two queries", results(false), results(false), true],
  [
    "the same activities with other scores",
    results(false, first, second),
    {
      ...results(false, first, second),
      hits: [
        { activity: first, score: 0.3 },
        { activity: second, score: 0.4 },
      ],
    },
    true,
  ],
  ["two failures", failed, { ...failed, error: new Error("other") }, true],
  ["no matches and the spinner", results(false), results(true), false],
  ["no matches and idle", results(false), idle, false],
  ["no matches and a failure", results(false), failed, false],
  ["the same activities in another order", results(false, first, second), results(false, second, first), false],
  ["one activity more", results(false, first), results(false, first, second), false],
  ["hits with and without the progress bar", results(true, first), results(false, first), false],
])("%s", (_case, a, b, alike) => {
  expect(drawsAlike(a, b)).toBe(alike);
  // Swapped arguments matter most for unequal lengths, where only the length check keeps the
  // shorter list from matching.
  expect(drawsAlike(b, a)).toBe(alike);
});
