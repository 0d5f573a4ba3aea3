import type { PreferencesStore } from "../ports/PreferencesStore";

/** A store of texts by key: the platform's preferences plugin, a namespace of localStorage, a map in tests. */
export interface TextStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
}

/**
 * Typed values over a text store, each kept as its JSON text. Reading a key as the wrong type fails, as the
 * phone's preferences do, instead of guessing.
 */
export class TypedPreferences implements PreferencesStore {
  constructor(
    private readonly store: TextStore,
    private readonly onWrite: (key: string, value: number | boolean) => void = () => undefined,
  ) {}

  async getInt(key: string): Promise<number | undefined> {
    const value = await this.read(key);
    if (value === undefined || Number.isSafeInteger(value)) return value as number | undefined;
    throw new TypeError(`Preference "${key}" holds ${JSON.stringify(value)}, not an integer`);
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Preference "${key}" must be an integer, got ${value}`);
    await this.write(key, value);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const value = await this.read(key);
    if (value === undefined || typeof value === "boolean") return value;
    throw new TypeError(`Preference "${key}" holds ${JSON.stringify(value)}, not a boolean`);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.write(key, value);
  }

  private async read(key: string): Promise<unknown> {
    const text = await this.store.get(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new TypeError(`Preference "${key}" holds unreadable text ${JSON.stringify(text)}`);
    }
  }

  private async write(key: string, value: number | boolean): Promise<void> {
    await this.store.set(key, JSON.stringify(value));
    this.onWrite(key, value);
  }
}
