/**
 * How the matcher scores. The expected location of a match is always the start of the text; case is
 * ignored (query and texts are compared as `toLowerCase` gives them); the whole query is matched
 * against the whole text, without tokenising.
 */
export interface FuzzyMatcherSettings {
  /** Worst score still counted as a match: 0 is perfect, 1 is no match. */
  readonly threshold: number;
  /** How many characters from the start of the text a match may lie before its score reaches 1. */
  readonly distance: number;
  /** Longest query matched by bit-parallel approximate search (at most 32); longer ones by their words. */
  readonly maxPatternLength: number;
}
