/** Blanks end the context that lower-casing looks at, so a text cut before one lowers as its whole does. */
const blank = /[ \t\n\r]/g;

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
    return this.cutHead(0);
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
    const head = this.head(max + 1);
    return head.length <= max ? head : undefined;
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
    // Texts that differ mostly do so near their start, where no long text needs joining.
    return this.parts === other.parts || (this.head(64) === other.head(64) && this.toString() === other.toString());
  }

  toString(): string {
    this.joined ??= this.parts.join(" ");
    return this.joined;
  }
}
