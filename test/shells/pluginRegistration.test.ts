import { execFileSync } from "node:child_process";
import { readdirSync, readFileSync, realpathSync } from "node:fs";
import { join, relative } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import { readText, root, typeScriptPlugins } from "./nativeSources";

type Platform = "android" | "ios";
const platforms: Platform[] = ["android", "ios"];
const ownPlugins = "@greeting-pictures/native-plugins";

interface PluginManifest {
  readonly capacitor?: Partial<Record<Platform, { readonly src?: string }>>;
}

function pluginManifest(id: string): PluginManifest {
  return JSON.parse(readFileSync(join(root, "node_modules", id, "package.json"), "utf8")) as PluginManifest;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The Capacitor plugin packages that the app's code imports, and ours when it registers plugins of its own. */
function usedPlugins(platform: Platform): string[] {
  const packages = new Set<string>();
  for (const file of sourceFiles(join(root, "src"))) {
    for (const { fileName: specifier } of ts.preProcessFile(readFileSync(file, "utf8")).importedFiles) {
      // Relative paths, and modules the build itself makes ("virtual:..."), are no packages.
      if (specifier.startsWith(".") || /^[a-z]+:/.test(specifier)) continue;
      const parts = specifier.split("/");
      packages.add((specifier.startsWith("@") ? parts.slice(0, 2) : parts.slice(0, 1)).join("/"));
    }
  }
  if (typeScriptPlugins().size > 0) packages.add(ownPlugins);
  return [...packages].filter((id) => pluginManifest(id).capacitor?.[platform] !== undefined).sort();
}

/** What the Capacitor CLI finds for each platform (`cap ls`, which changes nothing and needs no network). */
function listedPlugins(): Record<Platform, string[]> {
  const output = execFileSync(process.execPath, ["scripts/cap.mjs", "ls"], { cwd: root, encoding: "utf8" });
  const listed: Record<Platform, string[]> = { android: [], ios: [] };
  let current: string[] | undefined;
  for (const line of output.split("\n")) {
    const heading = /Found \d+ Capacitor plugins? for (\w+):/.exec(line);
    if (heading !== null) current = listed[heading[1] as Platform];
    else if (/^\s+\S+@\S+$/.test(line)) current?.push(line.trim().replace(/@[^@]+$/, ""));
    else current = undefined;
  }
  return { android: listed.android.sort(), ios: listed.ios.sort() };
}

function packagePath(id: string): string {
  return relative(root, realpathSync(join(root, "node_modules", id)));
}

const listedByPlatform = listedPlugins();

describe.each(platforms)("the %s shell", (platform) => {
  const listed = listedByPlatform[platform];

  it("has every plugin the app uses, and no other", () => {
    expect(listed).toEqual(usedPlugins(platform));
  });

  it("is in step with them: the committed sync output names each one", () => {
    const synced =
      platform === "android"
        ? readText("android/capacitor.settings.gradle")
        : readText("ios/App/CapApp-SPM/Package.swift");
    const references = listed.map((id) => {
      const src = pluginManifest(id).capacitor?.[platform]?.src ?? platform;
      return platform === "android"
        ? `new File('../${packagePath(id)}/${src}')`
        : `path: "../../../${packagePath(id)}"`;
    });
    for (const reference of references) expect(synced).toContain(reference);
    const entries = platform === "android" ? synced.match(/^include '/gm) : synced.match(/\.package\(name: /g);
    // Android's settings also include the Capacitor runtime itself.
    expect(entries?.length).toBe(references.length + (platform === "android" ? 1 : 0));
  });
});
