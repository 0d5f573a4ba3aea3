import type { ActivityConfig } from "../config/ActivityConfig";

/** One result of a search: an activity, with the score of the tag text it was found by. */
export interface SearchHit {
  readonly activity: ActivityConfig;
  readonly score: number;
}
