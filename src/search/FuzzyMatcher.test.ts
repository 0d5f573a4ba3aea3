/*
 * Checks the matcher's scores in two ways: against values worked out by hand for telling cases,
 * and against a slow, plain statement of the scoring rule on generated input. The hand-made cases
 * cover both routes through the matcher, Bitap for queries of up to 32 characters and literal
 * words for longer ones, along with ranking and refused settings. The generated cases stay within
 * 32 characters, because ruleScore describes the approximate route alone.
 */
import { describe, expect, it } from "vitest";
import { activityTagMatching } from "./ActivitySearch";
import { FuzzyMatcher } from "./FuzzyMatcher";
import { SearchText } from "./SearchText";

const tags = (...parts: string[]) => new SearchText(parts);
/**
 * Builds a matcher for a single text, so the first match is its score and undefined means that the
 * text wasn't found.
 */
const scoreOf = (query: string, text: SearchText) =>
  new FuzzyMatcher([text], activityTagMatching).search(query)[0]?.score;

const gallery = tags("photo", "gallery", "Muchos Éxitos", "Muchos Éxitos");

// Two cases worked out: "pxoxo" has two errors in five letters, 0.4, which is over the threshold
// of 0.3 even at position 0. "İstanbul" has 8 characters but lowers to 9, so with the space after
// it "photo" starts at 10.
describe("FuzzyMatcher", () => {
  // Expected scores by hand: errors / query length + start / 100; a perfect approximate match is 0.001.
  it.each<[string, string, SearchText, number | undefined]>([
    ["the query at the start", "photo", gallery, 0.001],
    ["in any letter case", "PhOtO", gallery, 0.001],
    ["an exact match at position 6", "gallery", gallery, 6 / 100],
    ["a wrong first letter", "xhoto", gallery, 1 / 5],
    ["a letter left out", "phto", gallery, 1 / 4],
    ["an exact match beats an error nearer the start", "hoto", gallery, 1 / 100],
    ["a single space, at position 5", " ", gallery, 5 / 100],
    ["an accented capital lowered", "éxitos", tags("Muchos Éxitos"), 7 / 100],
    ["an accent left out", "exitos", tags("Muchos Éxitos"), 1 / 6 + 7 / 100],
    ["Greek capitals lowered", "σοφία", tags("ΣΟΦΊΑ", "ΚΑΛΗ"), 0.001],
    [
      "a capital sigma lowered to the final form at a word's end",
      "\u03bf\u03b4\u03bf\u03c2",
      tags("ΟΔΟΣ", "photo"),
      0.001,
    ],
    ["the middle sigma one substitution away there", "\u03bf\u03b4\u03bf\u03c3", tags("ΟΔΟΣ", "photo"), 1 / 4],
    ["a text that lowers longer than it is", "photo", tags("İstanbul", "photo"), 10 / 100],
    ["the whole text, which alone scores 0", "Photo", tags("photo"), 0],
    ["a match at position 30", "photo", tags("x".repeat(29), "photo"), 30 / 100],
    ["a match at position 31", "photo", tags("x".repeat(30), "photo"), undefined],
    ["two errors at position 10: exactly the threshold", "abcdefghij", tags("-".repeat(9), "abcdeXghiY"), 0.3],
    ["too many errors", "pxoxo", gallery, undefined],
    ["nothing alike", "zzz", gallery, undefined],
    ["32 characters, matched by Bitap", "photo gallery muchos éxitos much", gallery, 0.001],
    ["33 characters, matched by their words", "nada parecido por aquí salvo éxitos", gallery, 0.5],
    ["33 characters without a word of the text", "nada parecido aquí, ni de lejos!!", gallery, undefined],
    ["long query's words taken literally", "photo.* and (more) of the same ++", tags("x", "the same ++", "y"), 0.5],
    ["a regular-expression pattern is no wildcard", ".* .* .* .* .* .* .* .* .* .* .* .*", gallery, undefined],
    ["a long query of spaces has no words", " ".repeat(40), gallery, undefined],
  ])("scores %s", (_case, query, text, expected) => {
    const score = scoreOf(query, text);
    if (expected === undefined) expect(score).toBeUndefined();
    else expect(score).toBeCloseTo(expected, 12);
  });

  it("lists matches best first, equal scores in list order, and an empty query matches nothing", () => {
    const texts = ["gallery photo", "photo", "photo gallery", "photo album"].map((text) => SearchText.of(text));
    const matcher = new FuzzyMatcher(texts, activityTagMatching);
    expect(matcher.search("photo").map((match) => [match.index, match.score])).toEqual([
      [1, 0],
      [2, 0.001],
      [3, 0.001],
      [0, 0.08],
    ]);
    expect(matcher.search("")).toEqual([]);
  });

  it("scores a text given in parts as the same text joined", () => {
    // The last three run across the border between two parts, where the matcher has to supply the
    // joining space itself.
    const queries = ["photo", "gallery", "éxitos m", "ery muc", "s é"];
    const joined = SearchText.of(gallery.toString());
    for (const query of queries) expect([query, scoreOf(query, gallery)]).toEqual([query, scoreOf(query, joined)]);
  });

  it.each([
    ["maxPatternLength", { ...activityTagMatching, maxPatternLength: 33 }],
    ["threshold", { ...activityTagMatching, threshold: 1.5 }],
    ["distance", { ...activityTagMatching, distance: 0 }],
  ])("refuses a %s out of range", (_name, settings) => {
    // The constructor checks the settings before any search, so an empty list of texts is enough.
    expect(() => new FuzzyMatcher([], settings)).toThrow(RangeError);
  });
});

/** The rule itself: the least errors ÷ length + start ÷ 100 over every start, by dynamic programming. */
function ruleScore(query: string, text: string): number | undefined {
  let best: number | undefined;
  // From position 31 on, the start alone costs more than 0.3, so no later start can count.
  for (let start = 0; start <= Math.min(30, text.length - 1); start++) {
    // Edit distance of the query to the text from `start` on, ending anywhere.
    let row = Array.from({ length: text.length - start + 1 }, (_, j) => j);
    // After pass i, row[j] is the least number of errors between the first i query characters and
    // the j text characters from the start. The first row is j itself: that many inserted
    // characters.
    for (let i = 1; i <= query.length; i++) {
      const next = [i];
      for (let j = 1; j <= text.length - start; j++) {
        const same = query[i - 1] === text[start + j - 1] ? 0 : 1;
        // The three ways to get here: keep or substitute a character, leave out a query character,
        // or take in an extra text character.
        next.push(Math.min((row[j - 1] ?? 0) + same, (row[j] ?? 0) + 1, (next[j - 1] ?? 0) + 1));
      }
      row = next;
    }
    // The least value of the last row leaves the end of the match free.
    const errors = Math.min(...row);
    // One quotient of whole numbers, as in BitapPattern, so that the scores can be compared
    // exactly and one equal to the threshold still counts.
    const score = (errors * 100 + start * query.length) / (query.length * 100);
    if (score <= 0.3 && (best === undefined || score < best)) best = score;
  }
  return best === 0 ? 0.001 : best;
}

describe("FuzzyMatcher against the rule", () => {
  it("agrees with the rule on a thousand random queries and texts", () => {
    // A fixed seed repeats the same sequence in each run, so a failing pair comes up again.
    let seed = 7;
    const random = (below: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % below;
    };
    // With just five different characters, near matches are frequent.
    const word = (length: number) => Array.from({ length }, () => "abcd "[random(5)]).join("");
    for (let round = 0; round < 1000; round++) {
      const text = `${word(random(50))}z`;
      const at = random(30);
      // About a third of the queries are unrelated to the text; the others are cut from it, 1 to
      // 12 characters long, so that exact matches occur too.
      const query = random(3) === 0 ? word(1 + random(32)) : text.slice(at, at + 1 + random(12));
      // A cut that begins past the end of the text is empty. A query equal to the text scores 0 in
      // the matcher but 0.001 in ruleScore, which doesn't know that exception.
      if (query.length === 0 || query === text) continue;
      expect([query, text, scoreOf(query, SearchText.of(text))]).toEqual([query, text, ruleScore(query, text)]);
    }
  });
});
