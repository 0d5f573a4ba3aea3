import { mkdir, readFile, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { join } from "node:path";
import { convert } from "fontverter";
import { Blob, Face } from "harfbuzzjs";
import subsetFont from "subset-font";
import type { Plugin } from "vite";
import { iconFontGlyphs, webCodePoints, type IconFontFamily } from "../../src/config/iconFontGlyphs.ts";

/** The web fonts the subsets are cut from. */
export const iconFontSources: Readonly<Record<IconFontFamily, string>> = {
  MaterialIcons: "@fontsource/material-icons/files/material-icons-latin-400-normal.woff2",
  FontAwesome5_Solid: "@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2",
};

/** What the app imports for a family's subset: `${iconSubsetPrefix}MaterialIcons.woff2?url`. */
const iconSubsetPrefix = "virtual:icon-subset/";

const hex = (codePoint: number): string => `U+${codePoint.toString(16).toUpperCase()}`;

/**
 * A woff2 font of only these code points. Fails, naming them, when the font has no glyph for some of
 * them: a subset would silently leave them out and the icon would draw as nothing.
 */
export async function subsetIconFont(name: string, font: Buffer, codePoints: readonly number[]): Promise<Buffer> {
  if (codePoints.length === 0) throw new Error(`${name}: no glyphs to keep`);
  // Icons are drawn by code point, so the ligatures and other layout features go.
  const subset = await subsetFont(font, String.fromCodePoint(...codePoints), {
    targetFormat: "truetype",
    keepFeatures: [],
  });
  const kept = new Set(new Face(new Blob(subset)).collectUnicodes());
  const missing = codePoints.filter((codePoint) => !kept.has(codePoint));
  if (missing.length > 0) throw new Error(`${name} has no glyph for ${missing.map(hex).join(", ")}`);
  return convert(subset, "woff2");
}

/** Reads a family's web font and cuts it down to the glyphs the app draws. */
export async function iconFontSubset(family: IconFontFamily): Promise<Buffer> {
  const source = createRequire(import.meta.url).resolve(iconFontSources[family]);
  return subsetIconFont(family, await readFile(source), webCodePoints(family));
}

/**
 * Serves `virtual:icon-subset/<family>.woff2?url` as the address of that icon font cut down to the glyphs
 * the app draws, in the dev server as in the build. The subsets are written to Vite's cache folder, from
 * where Vite's own asset handling serves or bundles them.
 */
export function iconFontSubsets(): Plugin {
  let folder = "";
  let written: Promise<void> | undefined;
  const write = async (): Promise<void> => {
    await mkdir(folder, { recursive: true });
    for (const family of Object.keys(iconFontGlyphs) as IconFontFamily[])
      await writeFile(join(folder, `${family}.woff2`), await iconFontSubset(family));
  };
  return {
    name: "icon-font-subsets",
    enforce: "pre",
    // Small enough to be inlined as data: addresses, which the page's policy refuses for fonts.
    config: () => ({ build: { assetsInlineLimit: (file) => (file.startsWith(folder) ? false : undefined) } }),
    configResolved(config) {
      folder = join(config.cacheDir, "icon-subsets");
    },
    async resolveId(id) {
      if (!id.startsWith(iconSubsetPrefix)) return null;
      const [file = "", query = ""] = id.slice(iconSubsetPrefix.length).split("?");
      const family = file.replace(/\.woff2$/, "");
      if (!(family in iconFontGlyphs) || query !== "url")
        throw new Error(`Unknown icon font subset "${id}"; import ${iconSubsetPrefix}<family>.woff2?url`);
      written ??= write();
      await written;
      return `${join(folder, file)}?url`;
    },
  };
}
