/**
 * One value per key object, built on the first call for that key and answered from then on; the entry
 * lives as long as the key. A build that throws is not kept, so the next call tries again.
 */
export function memoizeByKey<K extends object, V>(build: (key: K) => V): (key: K) => V {
  const built = new WeakMap<K, { readonly value: V }>();
  return (key) => {
    let entry = built.get(key);
    if (entry === undefined) {
      entry = { value: build(key) };
      built.set(key, entry);
    }
    return entry.value;
  };
}
