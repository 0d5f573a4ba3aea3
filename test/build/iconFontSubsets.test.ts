import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { convert } from "fontverter";
import { Blob, Face } from "harfbuzzjs";
import { describe, expect, it } from "vitest";
import { webCodePoints, type IconFontFamily } from "../../src/config/iconFontGlyphs";
import { iconFontSources, iconFontSubset, subsetIconFont } from "../../scripts/vite/iconFontSubsets";

const families: readonly IconFontFamily[] = ["MaterialIcons", "FontAwesome5_Solid"];

async function codePointsOf(woff2: Buffer): Promise<number[]> {
  return [...new Face(new Blob(await convert(woff2, "truetype"))).collectUnicodes()].sort((a, b) => a - b);
}

const sourceFont = async (family: IconFontFamily): Promise<Buffer> =>
  readFile(createRequire(import.meta.url).resolve(iconFontSources[family]));

describe("icon font subsets", () => {
  it("keep exactly the glyphs the app draws, well under 20 KB for both fonts", async () => {
    let bytes = 0;
    for (const family of families) {
      const subset = await iconFontSubset(family);
      expect(await codePointsOf(subset), family).toEqual(webCodePoints(family));
      bytes += subset.length;
    }
    expect(bytes).toBeLessThan(20_000);
  });

  it.each<[IconFontFamily, number[], string]>([
    ["MaterialIcons", [0xe8b6, 0x4e00], "MaterialIcons has no glyph for U+4E00"],
    ["FontAwesome5_Solid", [0x2603, 0xf00a, 0x4e00], "FontAwesome5_Solid has no glyph for U+2603, U+4E00"],
  ])("refuse code points that %s has no glyph for", async (family, codePoints, message) => {
    await expect(subsetIconFont(family, await sourceFont(family), codePoints)).rejects.toThrow(message);
  });
});
