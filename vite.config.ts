import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { contentSecurityPolicyMeta } from "./scripts/vite/contentSecurityPolicyMeta.ts";
import { deploymentSettingsCheck } from "./scripts/vite/deploymentSettingsCheck.ts";
import { hiddenSourceMaps } from "./scripts/vite/hiddenSourceMaps.ts";

export default defineConfig({
  plugins: [react(), deploymentSettingsCheck(), contentSecurityPolicyMeta(), hiddenSourceMaps()],
  // The asset store: pictures are served at their downloaded_assets/... paths.
  publicDir: "assets",
  build: { outDir: "dist", chunkSizeWarningLimit: 1500 },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "test/**/*.test.{ts,tsx}"],
    environment: "node",
    setupFiles: ["test/setup.ts"],
  },
});
