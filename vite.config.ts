import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { contentSecurityPolicyMeta } from "./scripts/vite/contentSecurityPolicyMeta.ts";
import { deploymentSettingsCheck } from "./scripts/vite/deploymentSettingsCheck.ts";
import { firstScreenPreloads } from "./scripts/vite/firstScreenPreloads.ts";
import { fontPreloads } from "./scripts/vite/fontPreloads.ts";
import { hiddenSourceMaps } from "./scripts/vite/hiddenSourceMaps.ts";
import { iconFontSubsets } from "./scripts/vite/iconFontSubsets.ts";

export default defineConfig({
  plugins: [
    react(),
    deploymentSettingsCheck(),
    contentSecurityPolicyMeta(),
    hiddenSourceMaps(),
    iconFontSubsets(),
    // The faces the dashboard's first screen draws: its title, its card texts, its app bar's icons.
    fontPreloads([
      "@fontsource/roboto/files/roboto-latin-300-normal.woff2",
      "@fontsource/lato/files/lato-latin-700-normal.woff2",
      "virtual:icon-subset/MaterialIcons.woff2",
    ]),
    firstScreenPreloads(),
  ],
  // The asset store: pictures are served at their downloaded_assets/... paths, their renditions at renditions/...
  publicDir: "assets",
  build: { outDir: "dist", chunkSizeWarningLimit: 1500 },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "test/**/*.test.{ts,tsx}"],
    environment: "node",
    setupFiles: ["test/setup.ts"],
  },
});
