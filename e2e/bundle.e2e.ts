/*
 * Inspects the files of a finished build without starting a browser, so the build must have run
 * before. It checks that no source map ships with the app, that the maps lie in a separate folder
 * for error reporting, and that the page's security policy comes early enough to count.
 */
import { existsSync } from "node:fs";
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { sourceMapsFolder } from "../scripts/vite/hiddenSourceMaps";

/** The bundle the browser tests run: the one `vite build` makes for the phones. */
const outDir = process.env.E2E_DIST ?? "dist";

async function filesOf(folder: string): Promise<string[]> {
  // A recursive listing also returns folders; the pattern keeps names with an extension, so
  // `assets/index.js` stays and `assets` goes.
  return (await readdir(folder, { recursive: true })).filter((file) => /\.\w+$/.test(file));
}

describe("the built bundle", () => {
  it("holds no source map and links none", async () => {
    const files = await filesOf(outDir);
    const code = files.filter((file) => /\.(js|css|html)$/.test(file));

    expect(files.filter((file) => file.endsWith(".map"))).toEqual([]);
    // Guards the checks around it, which would pass on a build without scripts.
    expect(code.some((file) => file.endsWith(".js"))).toBe(true);
    for (const file of code) expect(await readFile(join(outDir, file), "utf8"), file).not.toMatch(/sourceMappingURL/);
  });

  it("has a source map of every script beside it, for error reporting", async () => {
    const maps = sourceMapsFolder(outDir);
    const scripts = (await filesOf(outDir)).filter((file) => file.endsWith(".js"));

    for (const script of scripts) {
      const map = join(maps, `${script}.map`);
      expect(existsSync(map), map).toBe(true);
      const { file, sources } = JSON.parse(await readFile(map, "utf8")) as { file: string; sources: string[] };
      // The map may name its script without the folder, so only the end of the path is compared.
      expect(script.endsWith(file)).toBe(true);
      expect(sources.length).toBeGreaterThan(0);
    }
  });

  it("states its Content-Security-Policy in the page before any script or style", async () => {
    const html = await readFile(join(outDir, "index.html"), "utf8");

    const policy = html.indexOf('<meta http-equiv="Content-Security-Policy"');
    expect(policy).toBeGreaterThan(0);
    // A policy in a meta element governs only what follows it. Both tags must occur in the page,
    // since `indexOf` gives -1 for a missing one and the comparison would fail.
    expect(policy).toBeLessThan(Math.min(html.indexOf("<script"), html.indexOf("<style")));
  });
});
