import { mkdir, readFile, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { join } from "node:path";
import { convert } from "fontverter";
import { Blob, Face, Font, Buffer as ShapingBuffer, shape } from "harfbuzzjs";
import subsetFont from "subset-font";
import type { Plugin } from "vite";
import { iconFontGlyphs, webGlyphs, type IconFontFamily, type WebGlyph } from "../../src/config/iconFontGlyphs.ts";
import { latoCharacters } from "../../src/config/textFontCharacters.ts";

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

/** Text faces cut down to the characters they draw, by the name the app imports them under. */
export const textFontSubsets: Readonly<Record<string, { readonly file: string; readonly characters: string }>> = {
  "Lato-700-normal": { file: "@fontsource/lato/files/lato-latin-700-normal.woff2", characters: latoCharacters },
  "Lato-700-italic": { file: "@fontsource/lato/files/lato-latin-700-italic.woff2", characters: latoCharacters },
};

/** What the app imports for a subset: `${subsetPrefix}MaterialIcons.woff2?url`, `${subsetPrefix}Lato-700-normal.woff2?url`. */
const subsetPrefix = "virtual:font-subset/";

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

/** A woff2 font of only these characters, with its layout rules among them; fails naming any it lacks. */
export async function subsetTextFont(name: string, font: Buffer, characters: string): Promise<Buffer> {
  const subset = await subsetFont(font, characters, { targetFormat: "truetype" });
  const kept = new Set(new Face(new Blob(subset)).collectUnicodes());
  const missing = [...new Set(characters)].filter((character) => !kept.has(character.codePointAt(0) ?? 0));
  if (missing.length > 0) throw new Error(`${name} has no glyph for ${missing.join(" ")}`);
  return convert(subset, "woff2");
}

const readPackageFile = (file: string): Promise<Buffer> => readFile(createRequire(import.meta.url).resolve(file));

/** Reads a family's web font and cuts it down to the glyphs the app draws. */
export async function iconFontSubset(family: IconFontFamily): Promise<Buffer> {
  const source = iconFontSources[family];
  return subsetIconFont(family, await readPackageFile(source.file), webGlyphs(family), source);
}

/** Reads a text face and cuts it down to the characters it draws. */
export async function textFontSubset(name: string): Promise<Buffer> {
  const source = textFontSubsets[name];
  if (source === undefined) throw new Error(`No text font subset "${name}"`);
  return subsetTextFont(name, await readPackageFile(source.file), source.characters);
}

/**
 * Serves `virtual:font-subset/<name>.woff2?url` as the address of that font cut down to what the app draws
 * with it (an icon font to its glyphs, a text face to its characters), in the dev server as in the build.
 * The subsets are written to Vite's cache folder, from where Vite's own asset handling serves or bundles
 * them.
 */
export function fontSubsets(): Plugin {
  let folder = "";
  let written: Promise<void> | undefined;
  const write = async (): Promise<void> => {
    await mkdir(folder, { recursive: true });
    for (const family of Object.keys(iconFontGlyphs) as IconFontFamily[])
      await writeFile(join(folder, `${family}.woff2`), await iconFontSubset(family));
    for (const name of Object.keys(textFontSubsets))
      await writeFile(join(folder, `${name}.woff2`), await textFontSubset(name));
  };
  return {
    name: "font-subsets",
    enforce: "pre",
    // Small enough to be inlined as data: addresses, which the page's policy refuses for fonts.
    config: () => ({ build: { assetsInlineLimit: (file) => (file.startsWith(folder) ? false : undefined) } }),
    configResolved(config) {
      folder = join(config.cacheDir, "font-subsets");
    },
    async resolveId(id) {
      if (!id.startsWith(subsetPrefix)) return null;
      const [file = "", query = ""] = id.slice(subsetPrefix.length).split("?");
      const name = file.replace(/\.woff2$/, "");
      if (!(name in iconFontGlyphs || name in textFontSubsets) || query !== "url")
        throw new Error(`Unknown font subset "${id}"; import ${subsetPrefix}<name>.woff2?url`);
      written ??= write();
      await written;
      return `${join(folder, file)}?url`;
    },
  };
}
