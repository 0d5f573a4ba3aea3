/** Platform store for small secrets; the app only reads it. */
export interface SecureStore {
  /** The text under the key, or undefined when none is stored. */
  read(key: string): Promise<string | undefined>;
}
