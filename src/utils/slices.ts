/** How many items one slice of long work on the UI thread handles before it gives way. */
export const SLICE_SIZE = 250;

/** Resolves on a later turn of the event loop, after input and drawing had their turn. */
export function giveWay(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** `items.map(convert)`, a slice at a time, giving way between slices. */
export async function mapInSlices<T, R>(
  items: readonly T[],
  convert: (item: T) => R,
): Promise<R[]> {
  const results = new Array<R>(items.length);
  for (let start = 0; start < items.length; start += SLICE_SIZE) {
    if (start > 0) await giveWay();
    const end = Math.min(items.length, start + SLICE_SIZE);
    for (let i = start; i < end; i++) results[i] = convert(items[i]);
  }
  return results;
}
