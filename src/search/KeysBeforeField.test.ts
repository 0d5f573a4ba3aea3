/*
 * Checks how key presses become search text on both sides of `ready`. The cases press plain key
 * objects into a `KeysBeforeField` built over a real `SearchField` and a recording `type`, then
 * compare the list of searched texts. Before `ready` the keeper adds to its own text and searches
 * nothing; afterwards it starts from the field's text, which `type` keeps current.
 */
import { describe, expect, it, vi } from "vitest";
import { KeysBeforeField, type TypedKey } from "./KeysBeforeField";
import { SearchField } from "./SearchField";

const plain = { ctrlKey: false, metaKey: false, isComposing: false };
const keys = (...names: string[]): TypedKey[] => names.map((key) => ({ ...plain, key }));

/**
 * `type` writes the field as `ScreenSearch.type` does; without that, a second key after `ready`
 * would start from a stale text.
 */
function searchSpy() {
  const field = new SearchField();
  const type = vi.fn((text: string) => {
    field.set(text);
  });
  return { field, type };
}

describe("KeysBeforeField", () => {
  it.each([
    ["letters", keys("d", "e", "s"), "des"],
    ["a letter outside ASCII and an emoji", keys("ñ", "👍🏽"), "ñ👍🏽"],
    ["Backspace erasing the last character, an emoji whole", keys("a", "👍🏽", "Backspace"), "a"],
    ["Backspace with nothing typed", keys("Backspace", "b"), "b"],
    ["named keys that type nothing", keys("x", "Shift", "Enter", "Tab", "ArrowLeft"), "x"],
    ["shortcuts", [...keys("y"), { ...plain, key: "v", ctrlKey: true }, { ...plain, key: "c", metaKey: true }], "y"],
    ["an input method's keys", [...keys("k"), { ...plain, key: "a", isComposing: true }], "k"],
  ])("hands over what was typed before the search could take it: %s", (_, typed, expected) => {
    const search = searchSpy();
    const keeper = new KeysBeforeField(search);
    for (const key of typed) keeper.press(key);
    expect(search.type).not.toHaveBeenCalled();

    keeper.ready();
    // Comparing the whole call list also proves that `ready` searches once, with the full text,
    // not once per key.
    expect(search.type.mock.calls).toEqual([[expected]]);
  });

  it("searches nothing when nothing was typed", () => {
    const search = searchSpy();
    new KeysBeforeField(search).ready();
    expect(search.type).not.toHaveBeenCalled();
  });

  it("searches each key at once after the search is ready, from the field's text", () => {
    const search = searchSpy();
    const keeper = new KeysBeforeField(search);
    keeper.press({ ...plain, key: "d" });
    keeper.ready();
    // Set past the keeper, whose own text is still "d": the next "s" must give "des", not "ds".
    search.field.set("de");
    keeper.press({ ...plain, key: "s" });
    keeper.press({ ...plain, key: "Backspace" });
    expect(search.type.mock.calls).toEqual([["d"], ["des"], ["de"]]);
  });

  it("tells which keys it took, so that only those are kept from the page", () => {
    const keeper = new KeysBeforeField(searchSpy());
    expect(keys("a", "Backspace", "Enter", "Escape").map((key) => keeper.press(key))).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});
