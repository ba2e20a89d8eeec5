/** Keeps the newest `limit` entries; older ones drop off the front. */
export class BoundedLog<T> {
  private readonly items: T[] = [];

  constructor(readonly limit: number) {
    if (!Number.isInteger(limit) || limit < 1) throw new RangeError(`Bad log limit: ${limit}`);
  }

  add(item: T): void {
    this.items.push(item);
    if (this.items.length > this.limit) this.items.splice(0, this.items.length - this.limit);
  }

  entries(): readonly T[] {
    return [...this.items];
  }
}
