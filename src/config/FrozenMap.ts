/** A map that cannot change after it is made; a frozen `Map` would still accept `set`. */
export class FrozenMap<K, V> implements ReadonlyMap<K, V> {
  /**
   * Freezing the wrapper does not reach this inner map. Its pairs stay fixed because no method
   * here writes to it or hands it out.
   */
  readonly #entries: Map<K, V>;

  constructor(entries: Iterable<readonly [K, V]>) {
    // Copies the pairs, so later changes to the source do not show; a repeated key keeps its last
    // value.
    this.#entries = new Map(entries);
    Object.freeze(this);
  }

  get size(): number {
    return this.#entries.size;
  }

  get(key: K): V | undefined {
    return this.#entries.get(key);
  }

  has(key: K): boolean {
    return this.#entries.has(key);
  }

  forEach(callback: (value: V, key: K, map: ReadonlyMap<K, V>) => void): void {
    this.#entries.forEach((value, key) => {
      // Hands over the wrapper, since the inner map would still accept `set`.
      callback(value, key, this);
    });
  }

  entries(): MapIterator<[K, V]> {
    return this.#entries.entries();
  }

  keys(): MapIterator<K> {
    return this.#entries.keys();
  }

  values(): MapIterator<V> {
    return this.#entries.values();
  }

  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.#entries[Symbol.iterator]();
  }
}
