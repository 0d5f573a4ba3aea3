import type { FuzzyMatcherSettings } from "./FuzzyMatcherSettings";
import type { SearchText } from "./SearchText";

/** What a perfect match is reported as; only a text equal to the whole query scores 0. */
const perfectScore = 0.001;

/**
 * The masks of the characters below 256 (nearly every character of Latin text), in one table for all
 * patterns, so that none is allocated per query: the latest pattern owns it and clears what the one
 * before had set. A pattern that finds the table taken by a newer one fills it in again. An upper-case
 * letter carries the mask of its lower-case form, so such text is matched without lower-casing it.
 */
const latinMasks = new Int32Array(256);
/** The entries the owner has set. */
const latinSet: number[] = [];
let owner = 0;
let patternsMade = 0;

/** The characters below 256 that lower to each one (every character below 256 lowers to one below 256). */
const latinUpper: readonly (readonly number[])[] = (() => {
  const upper = Array.from({ length: 256 }, (): number[] => []);
  for (let code = 0; code < 256; code++) {
    const lower = String.fromCharCode(code).toLowerCase().charCodeAt(0);
    if (lower !== code) upper[lower]?.push(code);
  }
  return upper;
})();

/** The columns of the scan, kept from one query to the next for the same reason. */
let columns = { previous: new Int32Array(0), current: new Int32Array(0), masks: new Int32Array(0) };

function columnsFor(length: number): typeof columns {
  if (columns.masks.length < length) {
    columns = {
      previous: new Int32Array(length + 1),
      current: new Int32Array(length + 1),
      masks: new Int32Array(length),
    };
  }
  return columns;
}

/**
 * Bitap (Wu–Manber) approximate search of one lower-cased query of 1 to 32 characters near the start
 * of texts. Only the part of a text that can hold a counted match is scanned: with each number of
 * errors, the starts whose position still keeps the score within the threshold, plus the query and as
 * many inserted characters. The scan runs from there towards the start of the text; bit b of a column
 * says the query's last b + 1 characters match the text from that position with at most that many
 * errors (insertions, deletions, substitutions).
 */
export class BitapPattern {
  private readonly pattern: string;
  private readonly distance: number;
  /** The last start still counted with 0, 1, ... errors, for as many errors as are counted at all. */
  private readonly lastStarts: readonly number[];
  /** How far the scan reaches with each number of errors; never further than with one error fewer. */
  private readonly reach: readonly number[];
  private readonly id = ++patternsMade;
  /** Masks of the query's characters from 256 on; most queries have none. */
  private readonly otherMasks: ReadonlyMap<number, number> | undefined;

  constructor(pattern: string, { threshold, distance }: FuzzyMatcherSettings) {
    this.pattern = pattern;
    this.distance = distance;
    const lastStarts: number[] = [];
    for (let errors = 0; errors <= pattern.length; errors++) {
      // Near the exact bound first, then settled by the score itself.
      let last = Math.floor(threshold * distance - (errors * distance) / pattern.length);
      while (this.scoreAt(errors, last + 1) <= threshold) last++;
      while (last >= 0 && this.scoreAt(errors, last) > threshold) last--;
      if (last < 0) break;
      lastStarts.push(last);
    }
    const reach = lastStarts.map((last, errors) => last + pattern.length + errors);
    for (let errors = reach.length - 2; errors >= 0; errors--) {
      reach[errors] = Math.max(reach[errors] ?? 0, reach[errors + 1] ?? 0);
    }
    this.lastStarts = lastStarts;
    this.reach = reach;
    let otherMasks: Map<number, number> | undefined;
    for (let i = 0; i < pattern.length; i++) {
      const code = pattern.charCodeAt(i);
      if (code < 256) continue;
      otherMasks ??= new Map();
      otherMasks.set(code, (otherMasks.get(code) ?? 0) | this.bitOf(i));
    }
    this.otherMasks = otherMasks;
    this.claimTable();
  }

  /** The best counted score of the query in the text, if any. */
  score(text: SearchText): number | undefined {
    if (owner !== this.id) this.claimTable();
    const { lastStarts, reach } = this;
    const end = this.fillMasks(text);
    let { previous, current } = columns;
    const { masks } = columns;
    const whole = this.bitOf(0);
    let best: number | undefined;
    for (let errors = 0; errors < lastStarts.length; errors++) {
      if (best !== undefined && this.scoreAt(errors, 0) >= best) break;
      const from = Math.min(end, reach[errors] ?? end);
      // Past the scanned part only deletions are left: of the last `errors` query characters.
      let next = errors >= 32 ? -1 : (1 << errors) - 1;
      current[from] = next;
      // The scan runs towards the start, so the last counted start it meets is the best of this level.
      const last = lastStarts[errors] ?? -1;
      let found = -1;
      if (errors === 0) {
        for (let j = from - 1; j >= 0; j--) {
          next = ((next << 1) | 1) & (masks[j] ?? 0);
          current[j] = next;
          if ((next & whole) !== 0 && j <= last) found = j;
        }
      } else {
        for (let j = from - 1; j >= 0; j--) {
          const below = previous[j + 1] ?? 0;
          // A match, a substitution, a deletion of a query character, an insertion of a text character.
          next = (((next << 1) | 1) & (masks[j] ?? 0)) | ((below | (previous[j] ?? 0)) << 1) | 1 | below;
          current[j] = next;
          if ((next & whole) !== 0 && j <= last) found = j;
        }
      }
      if (found >= 0) {
        const score = this.scoreAt(errors, found);
        if (best === undefined || score < best) best = score;
      }
      const scanned = current;
      current = previous;
      previous = scanned;
    }
    return best === 0 ? perfectScore : best;
  }

  /**
   * The mask of each character of the text's start, up to how far the scan reaches; the result is how
   * many there are. Text below 256 is read straight from the parts; other text is lower-cased first.
   */
  private fillMasks(text: SearchText): number {
    const length = this.reach[0] ?? 0;
    const { masks } = columnsFor(length);
    const { parts } = text;
    let j = 0;
    for (let index = 0; index < parts.length && j < length; index++) {
      if (index > 0) masks[j++] = latinMasks[0x20] ?? 0;
      const part = parts[index] ?? "";
      for (let k = 0; k < part.length && j < length; k++) {
        const code = part.charCodeAt(k);
        if (code >= 256) return this.fillLoweredMasks(text);
        masks[j++] = latinMasks[code] ?? 0;
      }
    }
    return j;
  }

  private fillLoweredMasks(text: SearchText): number {
    const length = this.reach[0] ?? 0;
    const head = text.head(length).toLowerCase();
    const end = Math.min(head.length, length);
    const { masks } = columns;
    for (let j = 0; j < end; j++) {
      const code = head.charCodeAt(j);
      masks[j] = code < 256 ? (latinMasks[code] ?? 0) : (this.otherMasks?.get(code) ?? 0);
    }
    return end;
  }

  /** One division of whole numbers, so that a score equal to the threshold is not lost to rounding. */
  private scoreAt(errors: number, start: number): number {
    const { length } = this.pattern;
    return (errors * this.distance + start * length) / (length * this.distance);
  }

  /** The bit of the query character at `index`: the first character has the highest. */
  private bitOf(index: number): number {
    return 1 << (this.pattern.length - 1 - index);
  }

  private claimTable(): void {
    for (const code of latinSet) latinMasks[code] = 0;
    latinSet.length = 0;
    owner = this.id;
    for (let i = 0; i < this.pattern.length; i++) {
      const code = this.pattern.charCodeAt(i);
      if (code >= 256) continue;
      const mask = (latinMasks[code] ?? 0) | this.bitOf(i);
      // The lower-cased pattern holds no upper-case letter, so their entries are free for the folding.
      latinMasks[code] = mask;
      latinSet.push(code);
      for (const upper of latinUpper[code] ?? []) {
        latinMasks[upper] = mask;
        latinSet.push(upper);
      }
    }
  }
}
