import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import type { Plugin, TransformResult } from "vite";
import { describe, expect, it, vi } from "vitest";
import { emotionInsertsWhileRendering } from "../../scripts/vite/emotionInsertsWhileRendering";

const packageDir = dirname(
  createRequire(import.meta.url).resolve("@emotion/use-insertion-effect-with-fallbacks/package.json"),
);
/** The file the browser build takes (its `browser` and `module` conditions). */
const browserModule = join(packageDir, "dist/emotion-use-insertion-effect-with-fallbacks.browser.esm.js");

type Hook = (this: unknown, ...args: unknown[]) => unknown;
const hook = (plugin: Plugin, name: "buildStart" | "transform" | "buildEnd"): Hook => plugin[name] as Hook;

function transform(plugin: Plugin, code: string, id: string): TransformResult | null {
  return hook(plugin, "transform").call({}, code, id) as TransformResult | null;
}

interface Hooks {
  readonly useInsertionEffectAlwaysWithSyncFallback: (create: () => void) => void;
  readonly useInsertionEffectWithLayoutFallback: (create: () => void) => void;
}

/** Runs the module's code with a stand-in React that has insertion effects, as React 18 and later do. */
async function evaluate(code: string, react: object): Promise<Hooks> {
  const source = code.replace(/import \* as React from 'react';/, "const React = globalThis.__standInReact;");
  expect(source).not.toContain("from 'react'");
  Object.assign(globalThis, { __standInReact: react });
  try {
    return (await import(`data:text/javascript,${encodeURIComponent(source)}`)) as Hooks;
  } finally {
    Reflect.deleteProperty(globalThis, "__standInReact");
  }
}

describe("Emotion's styled rules inserted while rendering", () => {
  it("runs a styled component's insertion at once, while global styles keep React's insertion effect", async () => {
    const plugin = emotionInsertsWhileRendering();
    const code = await readFile(browserModule, "utf8");
    const result = transform(plugin, code, browserModule);
    if (result === null || typeof result.code !== "string") throw new Error("The module was not transformed");

    const useInsertionEffect = vi.fn();
    const hooks = await evaluate(result.code, { useInsertionEffect, useLayoutEffect: vi.fn() });
    const insert = vi.fn();
    hooks.useInsertionEffectAlwaysWithSyncFallback(insert);
    expect(insert).toHaveBeenCalledOnce();
    expect(useInsertionEffect).not.toHaveBeenCalled();

    hooks.useInsertionEffectWithLayoutFallback(insert);
    expect(useInsertionEffect).toHaveBeenCalledWith(insert);
    expect(insert).toHaveBeenCalledOnce();
  });

  it.each([
    ["a module of another package", "/x/node_modules/@emotion/react/dist/emotion-react.browser.esm.js"],
    ["the package's CommonJS build", join(packageDir, "dist/emotion-use-insertion-effect-with-fallbacks.cjs.js")],
  ])("leaves %s alone", async (_case, id) => {
    const code = await readFile(browserModule, "utf8");
    expect(transform(emotionInsertsWhileRendering(), code, id)).toBeNull();
  });

  it("fails the build when the hook has changed shape or is not in the build at all", () => {
    const plugin = emotionInsertsWhileRendering();
    expect(() =>
      transform(plugin, "export const useInsertionEffectAlwaysWithSyncFallback = f;", browserModule),
    ).toThrow(/changed shape/);
    hook(plugin, "buildStart").call({});
    expect(() => hook(plugin, "buildEnd").call({})).toThrow(/not found/);
  });
});
