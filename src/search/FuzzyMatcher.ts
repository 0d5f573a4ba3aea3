import { BitapPattern } from "./BitapPattern";
import type { FuzzyMatcherSettings } from "./FuzzyMatcherSettings";
import type { SearchText } from "./SearchText";

export interface FuzzyMatch {
  /** Where the text stands in the matcher's list. */
  readonly index: number;
  readonly text: SearchText;
  readonly score: number;
}

/** The score of every text a long query finds by one of its words. */
const wordScore = 0.5;
const wordSeparator = / +/;

/**
 * Approximate matching of one query against a list of texts, best first. A query of up to
 * `maxPatternLength` characters matches where it stands near the start of a text with few enough
 * typing errors (insertions, deletions, substitutions): its score is errors ÷ query length + start
 * position ÷ distance, counted while at most the threshold. A longer query matches, with score 0.5,
 * every text that holds one of its space-separated words anywhere, literally.
 */
export class FuzzyMatcher {
  private readonly texts: readonly SearchText[];
  private readonly settings: FuzzyMatcherSettings;

  constructor(texts: readonly SearchText[], settings: FuzzyMatcherSettings) {
    if (!(settings.maxPatternLength >= 1 && settings.maxPatternLength <= 32)) {
      throw new RangeError(`maxPatternLength must lie between 1 and 32, not ${settings.maxPatternLength}`);
    }
    if (!(settings.threshold >= 0 && settings.threshold <= 1)) {
      throw new RangeError(`threshold must lie between 0 and 1, not ${settings.threshold}`);
    }
    if (!(settings.distance > 0)) throw new RangeError(`distance must be positive, not ${settings.distance}`);
    this.texts = texts;
    this.settings = settings;
  }

  /** Matches best first; equal scores keep the order of the list. An empty query matches nothing. */
  search(query: string): FuzzyMatch[] {
    const pattern = query.toLowerCase();
    if (pattern.length === 0) return [];
    const scoreOf =
      pattern.length > this.settings.maxPatternLength ? wordScorer(pattern) : bitapScorer(pattern, this.settings);
    const matches: FuzzyMatch[] = [];
    for (let index = 0; index < this.texts.length; index++) {
      const text = this.texts[index];
      if (text === undefined) continue;
      // Lower-casing never shortens a text, so only a text no longer than the query can equal it.
      const whole = text.upTo(pattern.length)?.toLowerCase() === pattern;
      const score = whole ? 0 : scoreOf(text);
      if (score !== undefined) matches.push({ index, text, score });
    }
    // Scores are exact quotients, so equal ranks are equal numbers and the stable sort keeps list order.
    return matches.length < 2 ? matches : matches.sort((a, b) => a.score - b.score);
  }
}

type Scorer = (text: SearchText) => number | undefined;

function wordScorer(pattern: string): Scorer {
  // Runs of spaces at either end leave empty words, which are no words to look for.
  const words = pattern.split(wordSeparator).filter((word) => word.length > 0);
  return (text) => (text.holdsAnyWord(words) ? wordScore : undefined);
}

function bitapScorer(pattern: string, settings: FuzzyMatcherSettings): Scorer {
  const bitap = new BitapPattern(pattern, settings);
  return (text) => bitap.score(text);
}
