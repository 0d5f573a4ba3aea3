import type { TextStore } from "./TypedPreferences";

/** Texts kept in a map for as long as the page or process lives; any key, `__proto__` included, is a plain key. */
export function memoryTextStore(texts = new Map<string, string>()): TextStore {
  return {
    get: (key) => Promise.resolve(texts.get(key)),
    set: (key, value) => {
      texts.set(key, value);
      return Promise.resolve();
    },
  };
}
