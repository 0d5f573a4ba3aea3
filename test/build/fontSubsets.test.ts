import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { convert } from "fontverter";
import { Blob, Face } from "harfbuzzjs";
import { describe, expect, it } from "vitest";
import { webGlyphs, type IconFontFamily, type WebGlyph } from "../../src/config/iconFontGlyphs";
import {
  iconFontSources,
  iconFontSubset,
  subsetIconFont,
  subsetTextFont,
  textFontSubset,
  textFontSubsets,
} from "../../scripts/vite/fontSubsets";

const families: readonly IconFontFamily[] = ["MaterialIcons", "FontAwesome5_Solid"];

/** The private-use code points of a subset: its icons, without the letters of their names. */
async function iconsOf(woff2: Buffer): Promise<number[]> {
  const codePoints = new Face(new Blob(await convert(woff2, "truetype"))).collectUnicodes();
  return [...codePoints].filter((codePoint) => codePoint >= 0xe000).sort((a, b) => a - b);
}

const packageFile = (file: string): Promise<Buffer> => readFile(createRequire(import.meta.url).resolve(file));

async function subsetOf(family: IconFontFamily, glyphs: readonly WebGlyph[]): Promise<Buffer> {
  const source = iconFontSources[family];
  return subsetIconFont(family, await packageFile(source.file), glyphs, source);
}

describe("icon font subsets", () => {
  it("keep exactly the glyphs the app draws, well under 20 KB for both fonts", async () => {
    let bytes = 0;
    for (const family of families) {
      const subset = await iconFontSubset(family);
      expect(await iconsOf(subset), family).toEqual(webGlyphs(family).map(([codePoint]) => codePoint));
      bytes += subset.length;
    }
    expect(bytes).toBeLessThan(20_000);
  });

  it.each<[IconFontFamily, WebGlyph[], string]>([
    [
      "MaterialIcons",
      [
        [0xe8b6, "search"],
        [0x4e00, "yi"],
      ],
      "MaterialIcons has no glyph for U+4E00",
    ],
    [
      "FontAwesome5_Solid",
      [
        [0x2603, "snowman"],
        [0xf00a, "th-large"],
        [0x4e00, "yi"],
      ],
      "FontAwesome5_Solid has no glyph for U+2603, U+4E00",
    ],
    // The table pairs a content code point with the wrong Material icon.
    [
      "MaterialIcons",
      [
        [0xe8b6, "search"],
        [0xe5d2, "close"],
      ],
      'MaterialIcons draws another glyph under "close" than at U+E5D2',
    ],
  ])("refuse a glyph that %s does not draw as the table says", async (family, glyphs, message) => {
    await expect(subsetOf(family, glyphs)).rejects.toThrow(message);
  });
});

describe("text font subsets", () => {
  it.each(Object.keys(textFontSubsets))("%s keeps its characters, in less than the whole face", async (name) => {
    const source = textFontSubsets[name];
    const subset = await textFontSubset(name);
    const kept = new Face(new Blob(await convert(subset, "truetype"))).collectUnicodes();
    expect(String.fromCodePoint(...kept)).toBe([...new Set(source?.characters)].sort().join(""));
    expect(subset.length).toBeLessThan((await packageFile(source?.file ?? "")).length);
  });

  it("refuse characters the face has no glyph for", async () => {
    const lato = await packageFile("@fontsource/lato/files/lato-latin-700-normal.woff2");
    await expect(subsetTextFont("Lato", lato, "Añoあ")).rejects.toThrow("Lato has no glyph for あ");
  });
});
