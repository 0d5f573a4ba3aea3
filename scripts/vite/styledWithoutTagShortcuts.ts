import type { Plugin } from "vite";

/**
 * Emotion's `styled` builds a component for each of some 140 HTML and SVG tags (`styled.div`) as soon as it is
 * imported, a few milliseconds of the first screen's start. MUI's styling engine calls it only as
 * `styled(tag, options)`, which Emotion's base entry provides without the shortcuts; MUI gets that entry.
 */
export function styledWithoutTagShortcuts(): Plugin {
  return {
    name: "styled-without-tag-shortcuts",
    apply: "build",
    enforce: "pre",
    resolveId(source, importer) {
      const fromMui = importer?.replaceAll("\\", "/").includes("/node_modules/@mui/styled-engine/") ?? false;
      if (!fromMui || source !== "@emotion/styled") return null;
      return this.resolve("@emotion/styled/base", importer, { skipSelf: true });
    },
  };
}
