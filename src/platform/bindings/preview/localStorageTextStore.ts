import type { TextStore } from "../TypedPreferences";

/** One namespace of the browser's localStorage: every key is stored as `namespace + key`. */
export function localStorageTextStore(namespace: string, storage: Storage = localStorage): TextStore {
  return {
    get: (key) => Promise.resolve(storage.getItem(namespace + key) ?? undefined),
    set: (key, value) => {
      storage.setItem(namespace + key, value);
      return Promise.resolve();
    },
  };
}
