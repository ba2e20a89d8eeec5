/** What the cache keeps: something of a known size in memory that must be freed. */
export interface Releasable {
  readonly bytes: number;
  release(): void;
}

/**
 * One video's preview pictures by whole second, within a cap on the bytes they hold: past it,
 * the least recently shown go first, freed as they go.
 */
export class PreviewCache<T extends Releasable> {
  // A map keeps the order of insertion: each use moves its entry to the end.
  private readonly pictures = new Map<number, T>();
  private held = 0;

  constructor(readonly capBytes: number) {}

  get bytes(): number {
    return this.held;
  }

  get size(): number {
    return this.pictures.size;
  }

  has(second: number): boolean {
    return this.pictures.has(second);
  }

  /** The picture of `second`, now the most recently used; none when it is not kept. */
  get(second: number): T | undefined {
    const picture = this.pictures.get(second);
    if (picture === undefined) return undefined;
    this.pictures.delete(second);
    this.pictures.set(second, picture);
    return picture;
  }

  /** The second kept nearest to `second`, at most `within` away; none when there is none. */
  nearest(second: number, within: number): number | undefined {
    let best: number | undefined;
    for (const kept of this.pictures.keys()) {
      const distance = Math.abs(kept - second);
      if (distance <= within && (best === undefined || distance < Math.abs(best - second))) {
        best = kept;
      }
    }
    return best;
  }

  /** Keeps `picture` for `second`; the oldest others are freed while the cap is passed. */
  put(second: number, picture: T): void {
    const replaced = this.pictures.get(second);
    if (replaced) this.remove(second, replaced);
    this.pictures.set(second, picture);
    this.held += picture.bytes;
    for (const [oldest, old] of this.pictures) {
      if (this.held <= this.capBytes || oldest === second) break;
      this.remove(oldest, old);
    }
  }

  clear(): void {
    for (const [second, picture] of this.pictures) this.remove(second, picture);
  }

  private remove(second: number, picture: T): void {
    this.pictures.delete(second);
    this.held -= picture.bytes;
    picture.release();
  }
}
