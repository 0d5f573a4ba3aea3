import { mkdir, readdir, rename, rm } from "node:fs/promises";
import { dirname, join, resolve } from "node:path";
import type { Plugin } from "vite";

/** Where the source maps of a bundle folder go: beside it, named after it, so that `cap sync` never copies them. */
export function sourceMapsFolder(outDir: string): string {
  return `${resolve(outDir)}-sourcemaps`;
}

/**
 * Source maps for error reporting that the app does not ship: written as hidden maps, which no bundle file
 * links, then moved out of the bundle folder.
 */
export function hiddenSourceMaps(): Plugin {
  let outDir = "";
  return {
    name: "hidden-source-maps",
    apply: "build",
    config: () => ({ build: { sourcemap: "hidden" } }),
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async buildStart() {
      await rm(sourceMapsFolder(outDir), { recursive: true, force: true });
    },
    async writeBundle() {
      const maps = (await readdir(outDir, { recursive: true })).filter((file) => file.endsWith(".map"));
      for (const file of maps) {
        const target = join(sourceMapsFolder(outDir), file);
        await mkdir(dirname(target), { recursive: true });
        await rename(join(outDir, file), target);
      }
    },
  };
}
