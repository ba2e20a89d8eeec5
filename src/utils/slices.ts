/**
 * How long long work on the UI thread runs before it gives way: half a frame at 60 Hz, so
 * input and drawing keep their turn while the work costs few frames in all.
 */
export const SLICE_MS = 8;

/** Resolves on a later turn of the event loop, after input and drawing had their turn. */
export function giveWay(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

const monotonicNow = () => performance.now();

/**
 * Long work on the UI thread in slices of time, not of items: Android fires a timer on a frame
 * callback, so giving way after every item would cost a frame per item.
 */
export class TimeSlices {
  private sliceStart: number;

  constructor(
    private readonly now: () => number = monotonicNow,
    private readonly sliceMs = SLICE_MS,
  ) {
    this.sliceStart = now();
  }

  /** Whether the current slice has used its time. */
  get spent(): boolean {
    return this.now() - this.sliceStart >= this.sliceMs;
  }

  /** Gives way once the slice has used its time; otherwise goes on at once. */
  async next(): Promise<void> {
    if (!this.spent) return;
    await giveWay();
    this.sliceStart = this.now();
  }
}

/** `items.map(convert)`, giving way whenever a slice of time is used up. */
export async function mapInSlices<T, R>(
  items: readonly T[],
  convert: (item: T) => R,
  slices = new TimeSlices(),
): Promise<R[]> {
  const results = new Array<R>(items.length);
  for (let i = 0; i < items.length; i++) {
    if (slices.spent) await slices.next();
    results[i] = convert(items[i]);
  }
  return results;
}
