import type { SearchState } from "./SearchController";

/**
 * Whether two states of a search draw the same results view: the same face and the same activities in
 * the same order. Scores and the hit lists' identities are not drawn.
 */
export function drawsAlike(a: SearchState, b: SearchState): boolean {
  if (a.kind !== b.kind || a.searching !== b.searching || a.hits.length !== b.hits.length) return false;
  return a.hits.every((hit, index) => hit.activity === b.hits[index]?.activity);
}
