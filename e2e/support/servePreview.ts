import { execFile } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { preview } from "vite";

export interface ServedPreview {
  /** The preview's address, ending in "/". */
  readonly url: string;
  /** The bundle folder served. */
  readonly outDir: string;
  close(): Promise<void>;
}

/** Serves a built preview on a free loopback port. */
export async function servePreview(outDir: string): Promise<ServedPreview> {
  const server = await preview({
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
    logLevel: "warn",
  });
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error("The preview server did not report its address");
  return { url, outDir, close: () => server.close() };
}

/** Builds the preview with these build-time settings into a folder of its own and serves it; closing removes it. */
export async function buildAndServePreview(env: Readonly<Record<string, string>>): Promise<ServedPreview> {
  // The bundle and, beside it, its source maps.
  const folder = await mkdtemp(join(tmpdir(), "preview-e2e-settings-"));
  const outDir = join(folder, "dist");
  await promisify(execFile)("npx", ["vite", "build", "--logLevel", "warn", "--outDir", outDir, "--emptyOutDir"], {
    env: { ...process.env, ...env },
  });
  const served = await servePreview(outDir);
  return {
    ...served,
    async close() {
      await served.close();
      await rm(folder, { recursive: true, force: true });
    },
  };
}
