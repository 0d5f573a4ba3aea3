import { mkdir, readFile, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { join } from "node:path";
import { convert } from "fontverter";
import { Blob, Face, Font, Buffer as ShapingBuffer, shape } from "harfbuzzjs";
import subsetFont from "subset-font";
import type { Plugin } from "vite";
import { iconFontGlyphs, webGlyphs, type IconFontFamily, type WebGlyph } from "../../src/config/iconFontGlyphs.ts";

interface IconFontSource {
  /** The web font the subset is cut from, as a package path. */
  readonly file: string;
  /** Whether the font also draws each glyph under its name, as a ligature. */
  readonly ligatures: boolean;
}

export const iconFontSources: Readonly<Record<IconFontFamily, IconFontSource>> = {
  MaterialIcons: { file: "@fontsource/material-icons/files/material-icons-latin-400-normal.woff2", ligatures: true },
  FontAwesome5_Solid: { file: "@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2", ligatures: false },
};

/** What the app imports for a family's subset: `${iconSubsetPrefix}MaterialIcons.woff2?url`. */
const iconSubsetPrefix = "virtual:icon-subset/";

const hex = (codePoint: number): string => `U+${codePoint.toString(16).toUpperCase()}`;

/** The glyphs whose names the font does not shape into the glyph at their code point. */
function misnamed(subset: Buffer, glyphs: readonly WebGlyph[]): WebGlyph[] {
  const font = new Font(new Face(new Blob(subset)));
  return glyphs.filter(([codePoint, name]) => {
    const buffer = new ShapingBuffer();
    buffer.addText(name);
    buffer.guessSegmentProperties();
    shape(font, buffer);
    const shaped = buffer.getGlyphInfos();
    return shaped.length !== 1 || shaped[0]?.codepoint !== font.nominalGlyph(codePoint);
  });
}

/**
 * A woff2 font of only these glyphs. Fails, naming them, when the font has no glyph at some of the code
 * points (a subset would silently leave them out and the icon would draw as nothing), or when a ligature
 * font draws another glyph under a glyph's name (the table pairs the wrong code point with it).
 */
export async function subsetIconFont(
  family: string,
  font: Buffer,
  glyphs: readonly WebGlyph[],
  { ligatures }: Pick<IconFontSource, "ligatures">,
): Promise<Buffer> {
  if (glyphs.length === 0) throw new Error(`${family}: no glyphs to keep`);
  const codePoints = glyphs.map(([codePoint]) => codePoint);
  // The names' letters keep the drawn glyphs' ligatures, and only theirs. FreeType's auto-hinter takes
  // the glyphs that ligatures of Latin letters lead to for Latin text: without them the icons' edges
  // would be rasterised otherwise than from the whole font.
  const letters = ligatures ? glyphs.map(([, name]) => name).join("") : "";
  const subset = await subsetFont(font, String.fromCodePoint(...codePoints) + letters, {
    targetFormat: "truetype",
    noLayoutClosure: true,
  });
  const kept = new Set(new Face(new Blob(subset)).collectUnicodes());
  const missing = codePoints.filter((codePoint) => !kept.has(codePoint));
  if (missing.length > 0) throw new Error(`${family} has no glyph for ${missing.map(hex).join(", ")}`);
  const wrong = ligatures ? misnamed(subset, glyphs) : [];
  if (wrong.length > 0)
    throw new Error(
      `${family} draws another glyph under ${wrong.map(([codePoint, name]) => `"${name}" than at ${hex(codePoint)}`).join(", ")}`,
    );
  return convert(subset, "woff2");
}

/** Reads a family's web font and cuts it down to the glyphs the app draws. */
export async function iconFontSubset(family: IconFontFamily): Promise<Buffer> {
  const source = iconFontSources[family];
  const font = await readFile(createRequire(import.meta.url).resolve(source.file));
  return subsetIconFont(family, font, webGlyphs(family), source);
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
