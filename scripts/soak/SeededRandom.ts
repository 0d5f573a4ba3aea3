/** A repeatable stream of random choices: the same seed makes the same run. */
export class SeededRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** A number in [0, 1) (mulberry32). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let mixed = this.state;
    mixed = Math.imul(mixed ^ (mixed >>> 15), mixed | 1);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), mixed | 61);
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4_294_967_296;
  }

  /** An integer in [min, max]. */
  between(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  chance(probability: number): boolean {
    return this.next() < probability;
  }

  pick<T>(items: readonly T[]): T {
    if (items.length === 0) throw new Error("Nothing to pick from");
    return items[Math.floor(this.next() * items.length)] as T;
  }

  /** One of the items, each as likely as its weight; items of weight 0 never. */
  weighted<T>(items: readonly (readonly [T, number])[]): T {
    const total = items.reduce((sum, [, weight]) => sum + Math.max(weight, 0), 0);
    if (!(total > 0)) throw new Error("Nothing to pick from");
    let left = this.next() * total;
    for (const [item, weight] of items) {
      if (weight <= 0) continue;
      left -= weight;
      if (left < 0) return item;
    }
    // Rounding can leave a sliver past the last weight.
    return items.filter(([, weight]) => weight > 0).at(-1)?.[0] as T;
  }
}
