/** Reads into `into` from `position` of a file; may return fewer bytes than asked (0 at its end). */
export type ReadAt = (into: Uint8Array, position: number) => number | Promise<number>;

/**
 * Fills `into` from `position` on. A read may return fewer bytes than asked for anywhere in a
 * file, so a short piece is followed by another; only a read of nothing, the end of the file,
 * stops early. Returns how many bytes were read.
 */
export async function readFully(
  into: Uint8Array,
  position: number,
  readAt: ReadAt,
): Promise<number> {
  let filled = 0;
  while (filled < into.length) {
    const count = await readAt(into.subarray(filled), position + filled);
    if (count === 0) break;
    filled += count;
  }
  return filled;
}
