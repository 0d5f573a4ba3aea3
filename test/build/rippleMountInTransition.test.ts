import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import type { TransformResult } from "vite";
import { describe, expect, it } from "vitest";
import { rippleMountInTransition } from "../../scripts/vite/rippleMountInTransition";

const rippleModule = join(
  dirname(createRequire(import.meta.url).resolve("@mui/material/package.json")),
  "useLazyRipple/useLazyRipple.mjs",
);

describe("MUI's lazy ripple mounted in a transition", () => {
  it("sets its mount state only inside a transition, on the same line", async () => {
    const code = await readFile(rippleModule, "utf8");
    const transform = rippleMountInTransition().transform as (code: string, id: string) => TransformResult | null;
    const result = transform(code, rippleModule);
    if (result === null || typeof result.code !== "string") throw new Error("The module was not transformed");

    const settings = result.code.split("\n").filter((line) => line.includes("this.setShouldMount("));
    expect(settings).toEqual([expect.stringMatching(/React\.startTransition\(\(\) => \{ this\.setShouldMount\(/)]);
    expect(result.code.split("\n")).toHaveLength(code.split("\n").length);
  });
});
