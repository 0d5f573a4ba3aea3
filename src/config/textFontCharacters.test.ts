/*
 * Guards the reduced Lato character set against card texts that use a character outside it.
 */
import { describe, expect, it } from "vitest";
import { appActivityEntries } from "./appActivityEntries";
import { latoCharacters } from "./textFontCharacters";

describe("latoCharacters", () => {
  it("hold every character of the cards' texts, which the Lato faces draw", () => {
    const texts = appActivityEntries()
      .flatMap(({ cards }) => [...cards.values()])
      .flatMap((card) => [card.title, card.kind === "galleryCard" ? card.countText : ""]);
    // Comparing the leftovers with an empty list makes a failure show the missing characters.
    expect([...new Set(texts.join(""))].filter((character) => !latoCharacters.includes(character))).toEqual([]);
  });
});
