/** A place for the one instance of something per process, filled once by whoever creates it. */
export class Slot<T> {
  private value: T | undefined;

  constructor(private readonly what: string) {}

  get current(): T | undefined {
    return this.value;
  }

  fill(value: T): void {
    if (this.value !== undefined) throw new Error(`The process already has ${this.what}`);
    this.value = value;
  }
}
