// Builds the device preview into a folder of its own and runs the browser tests against it in Chromium.
// Extra arguments go to Vitest (for example one test file).
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { findChromium } from "./findChromium.mjs";

const chromium = findChromium();
// The bundle and, beside it, its source maps.
const folder = mkdtempSync(join(tmpdir(), "preview-e2e-"));
const outDir = join(folder, "dist");
try {
  execFileSync("npx", ["vite", "build", "--logLevel", "warn", "--outDir", outDir, "--emptyOutDir"], {
    stdio: "inherit",
  });
  execFileSync("npx", ["vitest", "run", "--config", "vitest.e2e.config.ts", ...process.argv.slice(2)], {
    stdio: "inherit",
    env: { ...process.env, CHROMIUM_PATH: chromium, E2E_DIST: outDir },
  });
} catch (error) {
  process.exitCode = typeof error?.status === "number" ? error.status : 1;
} finally {
  rmSync(folder, { recursive: true, force: true });
}
