import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";

const standIn = fileURLToPath(new URL("../../src/screens/tooltipPopper.tsx", import.meta.url));

/**
 * MUI's tooltip imports its popper, and with it the positioning engine, although the label is drawn only
 * when asked for. In the build the tooltip gets the app's stand-in, which fetches the real popper later.
 */
export function tooltipPopperLater(): Plugin {
  return {
    name: "tooltip-popper-later",
    apply: "build",
    enforce: "pre",
    resolveId(source, importer) {
      const fromTooltip = importer?.replaceAll("\\", "/").endsWith("/@mui/material/Tooltip/Tooltip.mjs") ?? false;
      return fromTooltip && source === "../Popper/index.mjs" ? standIn : null;
    },
  };
}
