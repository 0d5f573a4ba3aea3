/*
 * Compares `equals` with the joined strings it stands for, and checks how much text the cut
 * readers return. The rows cover parts split at different places, an empty last part, and texts
 * where one begins or ends the other.
 */
import { describe, expect, it } from "vitest";
import { SearchText } from "./SearchText";

const text = (...parts: string[]) => new SearchText(parts);

describe("SearchText", () => {
  it.each([
    [["photo", "gallery"], ["photo", "gallery"], true],
    [["a b", "c"], ["a", "b c"], true],
    [["photo", "gallery"], ["photo", "galleries"], false],
    [["photo", "gallery"], ["photo"], false],
    [["photo", ""], ["photo"], false],
    [["ab"], ["abc"], false],
    [["x", "ab"], ["xy", "ab"], false],
  ])("tells %j and %j equal: %s", (mine, theirs, equal) => {
    expect(text(...mine).equals(text(...theirs))).toBe(equal);
    expect(text(...mine).toString() === text(...theirs).toString()).toBe(equal);
  });

  it("reads a head that ends before a blank, and the whole text only when short enough", () => {
    const tags = text("photo", "gallery", "Luna llena sobre el mar");
    expect(tags.head(3)).toBe("photo");
    expect(tags.head(16)).toBe("photo gallery Luna");
    expect(tags.head(500)).toBe(tags.toString());
    expect(tags.firstWord()).toBe("photo");
    // The joined text is 5 + 1 + 7 + 1 + 23 = 37 characters, so 36 refuses it and 37 just admits
    // it.
    expect([tags.upTo(36), tags.upTo(37)]).toEqual([undefined, "photo gallery Luna llena sobre el mar"]);
  });
});
