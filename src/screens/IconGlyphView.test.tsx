// @vitest-environment happy-dom
import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appTheme } from "../config/appThemes";
import type { IconGlyph } from "../config/lookRecords";
import { buildMuiTheme } from "./buildMuiTheme";
import { IconGlyphView } from "./IconGlyphView";

// Renders single glyphs under the app's theme and compares the text drawn with the character
// expected from the web font, then checks that a code point without an entry throws. Restoring the
// mocks after each test keeps the silenced console of the refusal cases from hiding errors in
// later ones.
afterEach(() => {
  vi.restoreAllMocks();
});

// Any number, as data from outside the type checker could hold.
const glyph = (fontFamily: IconGlyph["fontFamily"], codePoint: number): IconGlyph =>
  ({ codePoint, fontFamily, fontPackage: "", matchTextDirection: false }) as IconGlyph;

function drawn(icon: IconGlyph): string | null {
  const { container } = render(
    <ThemeProvider theme={buildMuiTheme(appTheme())}>
      <IconGlyphView glyph={icon} />
    </ThemeProvider>,
  );
  return container.textContent;
}

describe("IconGlyphView", () => {
  it.each([
    ["search", glyph("MaterialIcons", 0xe567), 0xe8b6],
    ["info outline", glyph("MaterialIcons", 0xe33d), 0xe88f],
    ["the search bar's back arrow", glyph("MaterialIcons", 0xe093), 0xe5e0],
    ["Font Awesome's grid, as numbered", glyph("FontAwesome5_Solid", 0xf00a), 0xf00a],
  ])("draws %s from the web font", (_name, icon, webCodePoint) => {
    // For the first row, 0xe567 is looked up in the Material table and drawn as U+E8B6; the Font
    // Awesome row keeps its number, 0xf00a.
    expect(drawn(icon)).toBe(String.fromCodePoint(webCodePoint));
  });

  // The fonts are subset to the drawn glyphs: any other would draw as an empty box.
  it.each([
    ["MaterialIcons", 0xe001],
    ["FontAwesome5_Solid", 0xf000],
  ] as const)("refuses a %s code point outside the subset", (fontFamily, codePoint) => {
    // React also reports an error thrown while rendering to the console, which would clutter the
    // output of a passing test.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => drawn(glyph(fontFamily, codePoint))).toThrow(
      `No ${fontFamily} glyph for code point 0x${codePoint.toString(16)}`,
    );
  });
});
