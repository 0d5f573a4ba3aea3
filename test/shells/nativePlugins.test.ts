/*
 * Compares three descriptions of the same plugins, taken from the TypeScript, Kotlin and Swift
 * sources, so that a renamed plugin, method or option on one side fails a test. The TypeScript
 * side is the reference for both native ones.
 */
import { describe, expect, it } from "vitest";
import { socketErrorCode } from "../../src/platform/bindings/native/HostResolverPlugin";
import { kotlinPlugins, readText, swiftPlugins, typeScriptPlugins, type PluginShape } from "./nativeSources";

// No compiler for the native sides runs here: their sources are read and held against the TypeScript interfaces.
const declared = typeScriptPlugins();
/**
 * Read at module load because `it.each` needs the plugin names while tests are being collected.
 */
const sides = { Kotlin: kotlinPlugins(), Swift: swiftPlugins() };

/**
 * Sorted so that declaration order does not matter; a missing plugin counts as having no methods.
 */
function methodNames(shape: PluginShape | undefined): string[] {
  return [...(shape?.methods.keys() ?? [])].sort();
}

describe.each(Object.entries(sides))("the %s side of the app's own plugins", (_side, native) => {
  it("declares exactly the plugins that TypeScript registers", () => {
    expect([...native.keys()].sort()).toEqual([...declared.keys()].sort());
  });

  it.each([...declared.keys()])("%s has exactly the methods of its TypeScript interface", (jsName) => {
    expect(methodNames(native.get(jsName))).toEqual(methodNames(declared.get(jsName)));
  });

  it.each([...declared.keys()])("%s reads only options that its TypeScript interface passes", (jsName) => {
    const typed = declared.get(jsName)?.methods;
    for (const [method, keys] of native.get(jsName)?.methods ?? []) {
      // Including the method name makes a failure readable: reading "a" and "b" where only "a" is
      // typed leaves keys ["b"]. An option that is passed but never read natively does not fail.
      expect({ method, keys: [...keys].filter((key) => !typed?.get(method)?.has(key)) }).toEqual({ method, keys: [] });
    }
  });
});

describe("the native host-name resolvers", () => {
  it.each([
    ["Kotlin", "plugins/android/src/main/java/app/greetingpictures/plugins/HostResolverPlugin.kt"],
    ["Swift", "plugins/ios/Sources/GreetingPicturesNativePlugins/HostResolverPlugin.swift"],
  ])("reject with the socket error code the app recognises (%s)", (_side, path) => {
    expect(readText(path)).toContain(`"${socketErrorCode}"`);
  });
});
