import { existsSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { runCommand } from "./runCommand";

let folder: string | undefined;

afterEach(async () => {
  if (folder !== undefined) await rm(folder, { recursive: true, force: true });
  folder = undefined;
});

function build(env: Readonly<Record<string, string>>, outDir: string) {
  return runCommand(
    "npx",
    ["vite", "build", "--logLevel", "warn", "--outDir", outDir],
    { ...env, NO_COLOR: "1" },
    60_000,
  );
}

describe("a build with a malformed deployment setting", () => {
  const adUnit = "ca-app-pub-1234567890123456/1234567890";

  it.each<[string, Record<string, string>]>([
    ["VITE_HUB_SIGNING_KEY", { VITE_HUB_SIGNING_KEY: "DEADBEEF" }],
    ["VITE_HUB_BASE_URL", { VITE_HUB_BASE_URL: "http://hub.example.org/v3" }],
    ["VITE_ERROR_REPORTING_DSN", { VITE_ERROR_REPORTING_DSN: "https://0123456789abcdef@ingest.example.org/42" }],
    ["VITE_INTERSTITIAL_AD_UNIT_ID", { VITE_BANNER_AD_UNIT_ID: adUnit, VITE_INTERSTITIAL_AD_UNIT_ID: adUnit }],
  ])("stops with one line naming %s and not its value", { timeout: 60_000 }, async (variable, env) => {
    folder = await mkdtemp(join(tmpdir(), "settings-check-"));
    const outDir = join(folder, "dist");

    const { code, output } = await build(env, outDir);

    const lines = output.split("\n").map((line) => line.trim());
    expect(code).toBe(1);
    // Vite's heading and the plugin's name, then the message alone: no stack.
    expect(lines.filter((line) => line.startsWith("Deployment setting"))).toEqual([
      expect.stringMatching(new RegExp(`^Deployment setting ${variable} (is malformed|must name another unit)`)),
    ]);
    expect(lines.filter((line) => line.startsWith("at "))).toEqual([]);
    for (const value of Object.values(env)) expect(output).not.toContain(value);
    expect(existsSync(outDir)).toBe(false);
  });
});
