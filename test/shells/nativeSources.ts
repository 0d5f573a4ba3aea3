import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import ts from "typescript";

/** A plugin as one side declares it: its JavaScript name and, per method, the option keys it takes or reads. */
export interface PluginShape {
  readonly jsName: string;
  readonly methods: ReadonlyMap<string, ReadonlySet<string>>;
}

export const root = join(import.meta.dirname, "..", "..");
const bindingsDir = join(root, "src/platform/bindings/native");
const kotlinDir = join(root, "plugins/android/src/main/java/app/greetingpictures/plugins");
const swiftDir = join(root, "plugins/ios/Sources/GreetingPicturesNativePlugins");

function sourcesIn(dir: string, extension: string): string[] {
  return readdirSync(dir)
    .filter((name) => name.endsWith(extension))
    .map((name) => readFileSync(join(dir, name), "utf8"));
}

function byName(shapes: PluginShape[]): Map<string, PluginShape> {
  return new Map(shapes.map((shape) => [shape.jsName, shape]));
}

/** The keys of the first parameter's object type of each method of the plugin interface. */
function interfaceMethods(declaration: ts.InterfaceDeclaration): Map<string, Set<string>> {
  const methods = new Map<string, Set<string>>();
  for (const member of declaration.members) {
    if (!ts.isMethodSignature(member) || !ts.isIdentifier(member.name)) continue;
    const options = member.parameters[0]?.type;
    const keys = new Set<string>();
    if (options !== undefined && ts.isTypeLiteralNode(options)) {
      for (const property of options.members) {
        if (property.name !== undefined && ts.isIdentifier(property.name)) keys.add(property.name.text);
      }
    }
    methods.set(member.name.text, keys);
  }
  return methods;
}

/** Every `registerPlugin<Interface>("Name")` of the native bindings, with the interface's methods. */
export function typeScriptPlugins(): Map<string, PluginShape> {
  const shapes: PluginShape[] = [];
  for (const text of sourcesIn(bindingsDir, ".ts")) {
    const file = ts.createSourceFile("plugin.ts", text, ts.ScriptTarget.Latest, true);
    const interfaces = new Map<string, ts.InterfaceDeclaration>();
    const registrations: { jsName: string; interfaceName: string }[] = [];
    const visit = (node: ts.Node): void => {
      if (ts.isInterfaceDeclaration(node)) interfaces.set(node.name.text, node);
      if (
        ts.isCallExpression(node) &&
        ts.isIdentifier(node.expression) &&
        node.expression.text === "registerPlugin" &&
        node.arguments[0] !== undefined &&
        ts.isStringLiteral(node.arguments[0])
      ) {
        const typeArgument = node.typeArguments?.[0];
        const interfaceName =
          typeArgument !== undefined && ts.isTypeReferenceNode(typeArgument) ? typeArgument.typeName.getText() : "";
        registrations.push({ jsName: node.arguments[0].text, interfaceName });
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
    for (const { jsName, interfaceName } of registrations) {
      const declaration = interfaces.get(interfaceName);
      if (declaration === undefined) throw new Error(`${jsName}: interface ${interfaceName} is not declared beside it`);
      shapes.push({ jsName, methods: interfaceMethods(declaration) });
    }
  }
  return byName(shapes);
}

/** The option keys a native method body reads from its call. */
function keysRead(body: string): Set<string> {
  return new Set(
    [...body.matchAll(/\.get(?:String|Int|Boolean|Bool|Object|Array|Double)\("(\w+)"/g)].map((m) => m[1] ?? ""),
  );
}

/** Splits a source at each method start; every piece runs to the next start. */
function methodBodies(text: string, start: RegExp): Map<string, string> {
  const starts = [...text.matchAll(start)];
  return new Map(
    starts.map((match, i) => [match[1] ?? "", text.slice(match.index, starts[i + 1]?.index ?? text.length)]),
  );
}

/** Kotlin plugins: `@CapacitorPlugin(name = ...)` classes and their `@PluginMethod` functions. */
export function kotlinPlugins(): Map<string, PluginShape> {
  return byName(
    sourcesIn(kotlinDir, ".kt").map((text) => {
      const jsName = /@CapacitorPlugin\(name = "(\w+)"\)/.exec(text)?.[1];
      if (jsName === undefined) throw new Error("A Kotlin plugin source has no @CapacitorPlugin name");
      const bodies = methodBodies(text, /@PluginMethod\s+fun (\w+)\(call: PluginCall\)/g);
      return { jsName, methods: new Map([...bodies].map(([name, body]) => [name, keysRead(body)])) };
    }),
  );
}

/**
 * Swift plugins: `CAPBridgedPlugin` classes with their `jsName`; a method counts when it is both listed in
 * `pluginMethods` and implemented as an `@objc func` taking the call (the bridge needs both).
 */
export function swiftPlugins(): Map<string, PluginShape> {
  return byName(
    sourcesIn(swiftDir, ".swift").map((text) => {
      const jsName = /public let jsName = "(\w+)"/.exec(text)?.[1];
      if (jsName === undefined) throw new Error("A Swift plugin source has no jsName");
      const listed = new Set([...text.matchAll(/CAPPluginMethod\(name: "(\w+)"/g)].map((m) => m[1]));
      const bodies = methodBodies(text, /@objc func (\w+)\(_ call: CAPPluginCall\)/g);
      const methods = new Map<string, Set<string>>();
      for (const [name, body] of bodies) {
        if (listed.has(name)) methods.set(name, keysRead(body));
        else methods.set(`${name} (not in pluginMethods)`, new Set());
      }
      for (const name of listed)
        if (name !== undefined && !bodies.has(name)) methods.set(`${name} (no @objc func)`, new Set());
      return { jsName, methods };
    }),
  );
}

export function readText(path: string): string {
  return readFileSync(join(root, path), "utf8");
}
