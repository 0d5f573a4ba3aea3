import type { ActivityConfig } from "../config/ActivityConfig";
import type { AppConfig } from "../config/AppConfig";
import { FuzzyMatcher } from "./FuzzyMatcher";
import type { FuzzyMatcherSettings } from "./FuzzyMatcherSettings";
import type { SearchHit } from "./SearchHit";
import { SearchText } from "./SearchText";

/** The matcher as the search over the activities' tags sets it up. */
export const activityTagMatching: FuzzyMatcherSettings = { threshold: 0.3, distance: 100, maxPatternLength: 32 };

interface IndexEntry {
  readonly text: SearchText;
  readonly activities: ActivityConfig[];
}

/**
 * Finds activities by their tags, over all activities of the app. Holds no state: every call builds its
 * index afresh from the configuration it is given. A failure inside reaches the caller.
 */
export class ActivitySearch {
  /** Best first; each activity once; equal scores in the order of the configuration. */
  search(query: string, config: AppConfig): readonly SearchHit[] {
    if (query === "") return [];
    const index = searchIndex(config);
    if (index.length === 0) return [];

    const hits: SearchHit[] = [];
    const listed = new Set<string>();
    const matcher = new FuzzyMatcher(
      index.map((entry) => entry.text),
      activityTagMatching,
    );
    for (const match of matcher.search(query)) {
      for (const activity of index[match.index]?.activities ?? []) {
        if (listed.has(activity.route)) continue;
        listed.add(activity.route);
        hits.push({ activity, score: match.score });
      }
    }
    return hits;
  }
}

/** Each search text with the activities that have exactly that text, in order of first appearance. */
function searchIndex(config: AppConfig): readonly IndexEntry[] {
  const entries: IndexEntry[] = [];
  // Equal texts start with the same word; a tag's first word is mostly the tag itself, whose hash is kept.
  const byFirstWord = new Map<string, IndexEntry[]>();
  const { activities } = config;
  for (let position = 0; position < activities.length; position++) {
    const activity = activities[position]?.activity;
    if (activity === undefined || activity.tags.length === 0) continue;
    const text = new SearchText(activity.tags);
    const key = text.firstWord();
    const alike = byFirstWord.get(key);
    const entry = alike?.find((candidate) => candidate.text.equals(text));
    if (entry !== undefined) {
      entry.activities.push(activity);
      continue;
    }
    const created = { text, activities: [activity] };
    entries.push(created);
    if (alike === undefined) byFirstWord.set(key, [created]);
    else alike.push(created);
  }
  return entries;
}
