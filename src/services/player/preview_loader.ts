import { PreviewCache, type Releasable } from './preview_cache';

/** A picture to show for a second: its own, or the nearest one made while its own is made. */
export interface ShownPreview<T> {
  readonly second: number;
  readonly picture: T;
}

/** Pictures made on each side of the one pointed at, a step apart, in the order of nearness. */
const AROUND = 3;

/**
 * One step for about every sixtieth of the video, a second at least: a drag across the bar then
 * finds a picture near wherever it goes.
 */
export function previewStep(duration: number): number {
  return Math.max(1, Math.round(duration / 60));
}

/**
 * Makes a video's preview pictures lazily, around where the user points on the bar: the second
 * pointed at first, then the steps on either side. One picture is made at a time; what was
 * queued for an earlier point is dropped when the user moves on.
 */
export class PreviewLoader<T extends Releasable> {
  private readonly cache: PreviewCache<T>;
  private queue: number[] = [];
  private making: number | undefined;
  private readonly failed = new Set<number>();
  private readonly listeners = new Set<() => void>();
  private closed = false;

  private readonly step: number;
  private readonly last: number;

  /** `last` is the bar's last second; pictures past it are never made. */
  constructor(
    private readonly make: (second: number) => Promise<T>,
    options: { readonly capBytes: number; readonly step: number; readonly last: number },
  ) {
    this.cache = new PreviewCache(options.capBytes);
    this.step = options.step;
    this.last = options.last;
  }

  /** Bytes the pictures kept hold now. */
  get bytes(): number {
    return this.cache.bytes;
  }

  /** Told each time a picture has been made. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The user points at `second`: its picture is made first, then those around it. */
  pointAt(second: number): void {
    if (this.closed) return;
    const wanted = [second];
    for (let distance = 1; distance <= AROUND; distance += 1) {
      wanted.push(second + distance * this.step, second - distance * this.step);
    }
    this.queue = wanted.filter(
      (each) =>
        each >= 0 &&
        each <= this.last &&
        each !== this.making &&
        !this.cache.has(each) &&
        !this.failed.has(each),
    );
    this.next();
  }

  /** What to show for `second` now: its own picture, or the nearest within a step. */
  shownFor(second: number): ShownPreview<T> | undefined {
    const own = this.cache.get(second);
    if (own) return { second, picture: own };
    const near = this.cache.nearest(second, this.step);
    const picture = near === undefined ? undefined : this.cache.get(near);
    return near === undefined || picture === undefined ? undefined : { second: near, picture };
  }

  /** Frees every picture; the one being made is freed when it comes. */
  close(): void {
    this.closed = true;
    this.queue = [];
    this.cache.clear();
    this.listeners.clear();
  }

  private next(): void {
    if (this.making !== undefined) return;
    const second = this.queue.shift();
    if (second === undefined) return;
    this.making = second;
    this.make(second)
      .then((picture) => {
        if (this.closed) {
          picture.release();
          return;
        }
        this.cache.put(second, picture);
        [...this.listeners].forEach((listener) => listener());
      })
      .catch(() => this.failed.add(second))
      .finally(() => {
        this.making = undefined;
        this.next();
      });
  }
}
