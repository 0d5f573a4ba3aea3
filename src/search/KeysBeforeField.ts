import type { ScreenSearch } from "./ScreenSearch";

/** What a key press tells about the text it types. */
export interface TypedKey {
  readonly key: string;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly isComposing: boolean;
}

/**
 * Keeps the text typed after Search is tapped but before the field's code is there, so that no key is
 * lost; the search takes it once it can search (`ready`), and every later key until the field has the
 * focus.
 */
export class KeysBeforeField {
  private typed = "";
  private searchReady = false;

  constructor(private readonly search: Pick<ScreenSearch, "type" | "field">) {}

  /** A key typed outside any text field; true when it typed or erased text, so that it does nothing else. */
  press(event: TypedKey): boolean {
    const text = this.searchReady ? this.search.field.state : this.typed;
    const next = textAfter(text, event);
    if (next === undefined) return false;
    if (this.searchReady) this.search.type(next);
    else this.typed = next;
    return true;
  }

  ready(): void {
    this.searchReady = true;
    if (this.typed !== "") this.search.type(this.typed);
  }
}

const characters = new Intl.Segmenter(undefined, { granularity: "grapheme" });
const charactersOf = (text: string): string[] => Array.from(characters.segment(text), ({ segment }) => segment);

function textAfter(text: string, { key, ctrlKey, metaKey, isComposing }: TypedKey): string | undefined {
  // Shortcuts and an input method's keys are not text of their own.
  if (ctrlKey || metaKey || isComposing) return undefined;
  if (key === "Backspace") return charactersOf(text).slice(0, -1).join("");
  // A printable key names the one character it types; the others have names such as "Enter".
  return charactersOf(key).length === 1 ? text + key : undefined;
}
