import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import type { Plugin, TransformResult } from "vite";
import { describe, expect, it } from "vitest";
import { tooltipNodeAfterCommit } from "../../scripts/vite/tooltipNodeAfterCommit";

const tooltipModule = join(
  dirname(createRequire(import.meta.url).resolve("@mui/material/package.json")),
  "Tooltip/Tooltip.mjs",
);

type Hook = (this: unknown, ...args: unknown[]) => unknown;
const hook = (plugin: Plugin, name: "buildStart" | "transform" | "buildEnd"): Hook => plugin[name] as Hook;

function transform(plugin: Plugin, code: string, id: string): TransformResult | null {
  return hook(plugin, "transform").call({}, code, id) as TransformResult | null;
}

describe("MUI's tooltip given its child's element after the commit", () => {
  it("keeps the element from the ref and sets the state from a passive effect, on the same line", async () => {
    const code = await readFile(tooltipModule, "utf8");
    const result = transform(tooltipNodeAfterCommit(), code, tooltipModule);
    if (result === null || typeof result.code !== "string") throw new Error("The module was not transformed");

    const line = result.code.split("\n").find((text) => text.includes("const handleRef"));
    expect(line).toMatch(/React\.useEffect\(\(\) => \{ setChildNode\(childNodeRef\.current\); \}\);/);
    expect(line).toMatch(/useForkRef\(getReactElementRef\(children\), childNodeRef, ref\)/);
    // Nothing else sets it from a ref, and the module keeps its lines for its source map.
    expect(result.code).not.toMatch(/useForkRef\([^)]*setChildNode/);
    expect(result.code.split("\n")).toHaveLength(code.split("\n").length);
  });

  it("leaves other modules alone", async () => {
    const code = await readFile(tooltipModule, "utf8");
    expect(transform(tooltipNodeAfterCommit(), code, tooltipModule.replace("Tooltip.mjs", "index.mjs"))).toBeNull();
  });

  it("fails the build when the tooltip has changed shape or is not in the build at all", () => {
    const plugin = tooltipNodeAfterCommit();
    expect(() => transform(plugin, "const handleRef = useForkRef(setChildNode);", tooltipModule)).toThrow(
      /changed shape/,
    );
    hook(plugin, "buildStart").call({});
    expect(() => hook(plugin, "buildEnd").call({})).toThrow(/not found/);
  });
});
