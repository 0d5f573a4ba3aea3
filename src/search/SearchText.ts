/** Blanks end the context that lower-casing looks at, so a text cut before one lowers as its whole does. */
const blank = /[ \t\n\r]/g;

function isBlank(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;
}

/**
 * A text made of parts with a single space between neighbours (an activity's tags), read only as far as
 * a reader needs: the matcher looks at the start of long texts, so they are not joined for every query.
 */
export class SearchText {
  readonly parts: readonly string[];
  private joined: string | undefined;
  /** The longest head read so far; it serves every shorter request as well. */
  private longestHead = "";

  constructor(parts: readonly string[]) {
    this.parts = parts;
  }

  static of(text: string): SearchText {
    return new SearchText([text]);
  }

  /**
   * The start of the text, at least `min` characters long or else the whole text, cut just before a
   * blank, so that its lower-cased form is the start of the lower-cased whole.
   */
  head(min: number): string {
    if (this.longestHead.length >= min && min > 0) return this.longestHead;
    const head = this.cutHead(min);
    if (head.length > this.longestHead.length) this.longestHead = head;
    return head;
  }

  /** The text up to its first blank: equal texts have equal first words. */
  firstWord(): string {
    const first = this.parts[0] ?? "";
    for (let index = 0; index < first.length; index++) {
      if (isBlank(first.charCodeAt(index))) return first.slice(0, index);
    }
    return first;
  }

  private cutHead(min: number): string {
    const { parts } = this;
    let head = "";
    for (let index = 0; index < parts.length; index++) {
      const part = parts[index] ?? "";
      if (index > 0) head += " ";
      const need = min - head.length;
      if (part.length > need) {
        blank.lastIndex = Math.max(0, need);
        const cut = blank.exec(part);
        return head + (cut === null ? part : part.slice(0, cut.index));
      }
      head += part;
      if (head.length >= min) return head;
    }
    return head;
  }

  /** The whole text when it is at most `max` characters long. */
  upTo(max: number): string | undefined {
    // The spaces between the parts alone may make it longer.
    if (this.parts.length - 1 > max) return undefined;
    let length = -1;
    for (const part of this.parts) {
      length += part.length + 1;
      if (length > max) return undefined;
    }
    return this.toString();
  }

  /** Whether one of the words, none of which holds a space, stands anywhere in the lower-cased text. */
  holdsAnyWord(words: readonly string[]): boolean {
    // A word without a space never spans the space between two parts, and each part lowers as in the whole.
    return this.parts.some((part) => {
      const lowered = part.toLowerCase();
      return words.some((word) => lowered.includes(word));
    });
  }

  equals(other: SearchText): boolean {
    const mine = this.parts;
    const theirs = other.parts;
    if (mine === theirs) return true;
    // Equal texts end alike: most unequal ones are told apart by their last parts alone.
    const last = mine[mine.length - 1] ?? "";
    const otherLast = theirs[theirs.length - 1] ?? "";
    if (!last.endsWith(otherLast) && !otherLast.endsWith(last)) return false;
    const shared = Math.min(mine.length, theirs.length);
    let index = 0;
    while (index < shared && mine[index] === theirs[index]) index++;
    if (index === mine.length && index === theirs.length) return true;
    // Past equal parts the texts differ at once, unless one of the next two parts begins the other.
    const next = mine[index] ?? "";
    const otherNext = theirs[index] ?? "";
    if (!next.startsWith(otherNext) && !otherNext.startsWith(next)) return false;
    return this.toString() === other.toString();
  }

  toString(): string {
    this.joined ??= this.parts.join(" ");
    return this.joined;
  }
}
