import { isAbsolute, resolve } from "node:path";
import type { HtmlTagDescriptor, Plugin } from "vite";

/**
 * Preloads these font files from the page's head (module ids as the app imports them, without `?url`),
 * so that the faces the first screen draws arrive beside the script rather than after it has laid out
 * the page. The faces themselves are declared by the app.
 */
export function fontPreloads(ids: readonly string[]): Plugin {
  let root = "";
  const files = new Map<string, string>();
  return {
    name: "font-preloads",
    apply: "build",
    configResolved(config) {
      root = config.root;
    },
    async buildStart() {
      for (const id of ids) {
        const resolved = await this.resolve(`${id}?url`);
        if (resolved === null) throw new Error(`Cannot preload the font ${id}: it does not resolve`);
        files.set(id, resolved.id.replace(/\?.*$/, ""));
      }
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        if (bundle === undefined) return [];
        const assets = Object.values(bundle).filter((output) => output.type === "asset");
        return ids.map((id): HtmlTagDescriptor => {
          const file = files.get(id);
          const asset = assets.find((output) =>
            output.originalFileNames.some(
              (name) => resolve(root, name) === file || (isAbsolute(name) && name === file),
            ),
          );
          if (asset === undefined) throw new Error(`Cannot preload the font ${id}: the app does not use it`);
          return {
            tag: "link",
            // Fonts are always fetched in cors mode; a preload without crossorigin would be fetched twice.
            attrs: { rel: "preload", href: `/${asset.fileName}`, as: "font", type: "font/woff2", crossorigin: true },
            injectTo: "head",
          };
        });
      },
    },
  };
}
