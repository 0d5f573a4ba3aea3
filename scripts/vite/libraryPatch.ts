import type { Plugin } from "vite";

export interface LibraryPatch {
  readonly name: string;
  /** The path of the library's module, as the build reads it. */
  readonly module: RegExp;
  /** The library's own text, and what the build writes in its place: one line for one line. */
  readonly chosen: string;
  readonly replacement: string;
  /** What the text is, for the build's errors: "MUI's tooltip". */
  readonly part: string;
}

/**
 * A build step that writes one text of a library's module otherwise, and fails the build when the module no
 * longer holds that text or is not in the build at all: a library update must not undo the change unseen.
 */
export function libraryPatch({ name, module, chosen, replacement, part }: LibraryPatch): Plugin {
  let found = false;
  return {
    name,
    apply: "build",
    buildStart() {
      found = false;
    },
    transform(code, id) {
      if (!module.test(id.replace(/\?.*$/, "").replaceAll("\\", "/"))) return null;
      if (!code.includes(chosen)) throw new Error(`${part} has changed shape in ${id}`);
      found = true;
      return { code: code.replace(chosen, replacement), map: null };
    },
    buildEnd(error) {
      if (error === undefined && !found) throw new Error(`${part} was not found in the build`);
    },
  };
}
