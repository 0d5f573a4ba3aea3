import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";

export interface LibraryPartLater {
  /** The end of the path of the library's module that imports the part. */
  readonly importer: string;
  /** The import, as that module writes it. */
  readonly source: string;
  /** The app's module that the build gives the importer instead: it draws the part once it has fetched it. */
  readonly standIn: string;
}

/** Parts of MUI that the first screen's components import but draw only later, or never. */
export const muiPartsLater: readonly LibraryPartLater[] = [
  // The press ripple: mounted at a button's first press.
  {
    importer: "/@mui/material/ButtonBase/ButtonBase.mjs",
    source: "./TouchRipple.mjs",
    standIn: "src/screens/touchRipple.tsx",
  },
  // The icon button's busy indicator, for a `loading` the app never sets.
  {
    importer: "/@mui/material/IconButton/IconButton.mjs",
    source: "../CircularProgress/index.mjs",
    standIn: "src/screens/iconButtonProgress.tsx",
  },
];

const root = fileURLToPath(new URL("../../", import.meta.url));

/**
 * Gives each importer the app's stand-in for the part, so that the part's code leaves the first screen's.
 * Fails the build when an importer no longer imports its part: a library update must not undo this unseen.
 */
export function libraryPartsLater(parts: readonly LibraryPartLater[]): Plugin {
  const seen = new Set<LibraryPartLater>();
  return {
    name: "library-parts-later",
    apply: "build",
    enforce: "pre",
    buildStart() {
      seen.clear();
    },
    resolveId(source, importer) {
      const from = importer?.replaceAll("\\", "/");
      const part = parts.find((entry) => entry.source === source && from?.endsWith(entry.importer) === true);
      if (part === undefined) return null;
      seen.add(part);
      return root + part.standIn;
    },
    buildEnd(error) {
      if (error !== undefined) return;
      const missing = parts.filter((part) => !seen.has(part));
      if (missing.length > 0)
        throw new Error(
          `No longer imported, so no longer fetched later: ${missing.map((part) => `${part.source} from ${part.importer}`).join(", ")}`,
        );
    },
  };
}
