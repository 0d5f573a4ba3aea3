import type { Plugin } from "vite";

/**
 * Marks libraries that do nothing when imported, though their package does not say so, as free of side
 * effects: what the app does not use of them leaves the build. Emotion imports hoist-non-react-statics for
 * its `withTheme` alone, and once more for nothing but the import, which kept it, and react-is, in the
 * first screen's code.
 */
export function sideEffectFree(packages: readonly string[]): Plugin {
  return {
    name: "side-effect-free",
    apply: "build",
    enforce: "pre",
    async resolveId(source, importer, options) {
      if (!packages.includes(source)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved === null ? null : { ...resolved, moduleSideEffects: false };
    },
  };
}
