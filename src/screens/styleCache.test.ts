// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { createStyleCache } from "./styleCache";

/** The rules the app's cache writes for one class's styles, on a screen that does or does not hover. */
function written(styles: string, hovers: boolean): string[] {
  // Emotion puts its style tags in the head by default, so those of earlier cases are removed
  // first.
  document.head.innerHTML = "";
  // The matcher accepts one exact query, so `print` and `(any-hover: hover)` do not hold on either
  // kind of screen.
  const cache = createStyleCache((query) => (hovers ? query === "(hover: hover)" : query === "(hover: none)"));
  cache.insert(".c", { name: "c", styles, next: undefined }, cache.sheet, true);
  // Emotion's development build also writes each empty rule, as "selector{}"; its production build does not.
  return cache.sheet.tags.map((tag) => tag.textContent).filter((rule) => !rule.endsWith("{}"));
}

describe("createStyleCache", () => {
  // In a comma-separated list one query that holds is enough: with a mouse only `(hover: hover)`
  // does, and the rule is written.
  it.each([
    [
      "a touch screen's rule, on a touch screen",
      "@media (hover: none){&:hover{color:blue;}}",
      false,
      [".c:hover{color:blue;}"],
    ],
    ["a touch screen's rule, with a mouse", "@media (hover: none){&:hover{color:blue;}}", true, []],
    [
      "a rule for a hovering pointer, with a mouse",
      "@media (any-hover: hover), (hover: hover){color:blue;}",
      true,
      [".c{color:blue;}"],
    ],
    ["a print rule", "@media print{position:absolute!important;}", false, []],
  ])("writes %s without its media rule", (_case, media, hovers, rules) => {
    expect(written(`color:red;${media}`, hovers)).toEqual([".c{color:red;}", ...rules]);
  });

  // A query counts as steady only when the pattern matches all of it, so `(hover: none)` joined to
  // a width by `and` keeps its media rule.
  it.each([
    ["a width", "@media (min-width:600px){left:0;}", "@media (min-width:600px){.c{left:0;}}"],
    [
      "a pointer and a width",
      "@media (hover: none) and (min-width:600px){left:0;}",
      "@media (hover: none) and (min-width:600px){.c{left:0;}}",
    ],
    [
      "the motion preference",
      "@media (prefers-reduced-motion: reduce){left:0;}",
      "@media (prefers-reduced-motion: reduce){.c{left:0;}}",
    ],
  ])("keeps a media rule on %s, which may change while the app runs", (_case, media, rule) => {
    expect(written(`color:red;${media}`, false)).toEqual([".c{color:red;}", rule]);
  });

  // Plugins passed to Emotion replace its default list, prefixer included, so the cache has to
  // name the prefixer itself; rules lifted out of a media rule must still reach it.
  it("still adds the vendor prefixes", () => {
    expect(written("@media (hover: none){user-select:none;}", false)).toEqual([
      ".c{-webkit-user-select:none;-moz-user-select:none;-ms-user-select:none;user-select:none;}",
    ]);
  });
});
