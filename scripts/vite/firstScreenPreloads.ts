import type { Plugin } from "vite";
import { dashboardPictures } from "../../src/config/dashboardPictures.ts";
import { generatedContent } from "../../src/config/generatedContent.ts";
import { renditionSrcSet } from "../../src/config/renditionChoice.ts";
import { renditionsOf } from "../../src/config/renditionsOf.ts";
import { htmlAttributes } from "./htmlAttributes.ts";

const headEnd = /<\/head>/i;

/**
 * What the dashboard's first screen draws, on every phone: its backdrop, the picture card across the width
 * and the first row of gallery cards, each half of it; these cards are as wide as their box. The picture
 * card is the largest paint; the others at their usual priority leave the bandwidth to it and the script.
 */
const firstScreen: readonly FirstScreenPicture[] = [
  { path: dashboardPictures.background },
  { path: dashboardPictures.pictureCard, sizes: "100vw", largest: true },
  { path: dashboardPictures.buenasNochesCard, sizes: "50vw" },
  { path: dashboardPictures.deseosCard, sizes: "50vw" },
];

interface FirstScreenPicture {
  readonly path: string;
  /** For a card's renditions: the width it is drawn at. */
  readonly sizes?: string;
  readonly largest?: boolean;
}

function preload({ path, sizes, largest = false }: FirstScreenPicture, base: string): Record<string, string> {
  const priority: Record<string, string> = largest ? { fetchpriority: "high" } : {};
  if (sizes === undefined) return { href: base + path, ...priority };
  const size = generatedContent.pictureSizes.cardPictures[path];
  if (size === undefined) throw new Error(`The generated content has no renditions of "${path}" to preload`);
  const imagesrcset = renditionSrcSet(renditionsOf(path, size), (rendition) => base + rendition);
  return { imagesrcset, imagesizes: sizes, ...priority };
}

/** Starts fetching the dashboard's first-screen pictures with the page, before the script that draws them has arrived. */
export function firstScreenPreloads(): Plugin {
  let base = "/";
  return {
    name: "first-screen-preloads",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml(html) {
      if (!headEnd.test(html)) throw new Error("index.html has no head to put the picture preloads in");
      const links = firstScreen.map(
        (picture) => `<link ${htmlAttributes({ rel: "preload", as: "image", ...preload(picture, base) })} />`,
      );
      return html.replace(headEnd, `  ${links.join("\n    ")}\n  </head>`);
    },
  };
}
