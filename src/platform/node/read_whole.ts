import type { FileHandle } from 'node:fs/promises';

import { readFully } from '@/platform/read_fully';

// A large read is split into pieces read side by side: the thread pool's threads (four unless
// UV_THREADPOOL_SIZE says otherwise) then copy them, and fault in the fresh buffer's pages, at
// once. For a box file of 4 MB that takes about a third of the time of one read.
const READ_PIECES = 4;
const MIN_READ_PIECE = 1 << 20;

/**
 * The whole file, read with as few calls as its size allows: a box file of megabytes comes in a
 * few reads made at once, where `fsp.readFile` takes one per 512 KiB in turn, each a trip to the
 * thread pool.
 */
export async function readWhole(handle: FileHandle): Promise<Uint8Array> {
  // One byte more than the size: a read that fills it tells of a file that has grown since.
  let data = Buffer.allocUnsafeSlow((await handle.stat()).size + 1);
  let filled = await readInto(handle, data, 0);
  while (filled === data.length) {
    const larger = Buffer.allocUnsafeSlow(data.length * 2);
    data.copy(larger, 0, 0, filled);
    data = larger;
    filled = await readInto(handle, data, filled);
  }
  return new Uint8Array(data.buffer, data.byteOffset, filled);
}

/** What readInto needs of a file handle: reads at explicit positions. */
export interface PositionalReads {
  read(
    buffer: Uint8Array,
    offset: number,
    length: number,
    position: number,
  ): Promise<{ bytesRead: number }>;
}

/**
 * Reads the file into `data[from, data.length)` at the same positions, and returns where the
 * bytes read end: before `data.length` only where the file does. `pread` may return less than
 * asked anywhere, so a short piece is read on until a read returns nothing.
 */
export async function readInto(
  handle: PositionalReads,
  data: Buffer,
  from: number,
): Promise<number> {
  const pieces = Math.max(
    1,
    Math.min(READ_PIECES, Math.floor((data.length - from) / MIN_READ_PIECE)),
  );
  const piece = Math.ceil((data.length - from) / pieces);
  const spans = Array.from({ length: pieces }, (_, i) => {
    const start = from + i * piece;
    return { start, length: Math.min(piece, data.length - start) };
  });
  // Settled, not raced: the handle is closed only when no read is left in flight.
  const reads = await Promise.allSettled(
    spans.map(({ start, length }) =>
      readFully(data.subarray(start, start + length), start, async (into, position) => {
        return (await handle.read(into, 0, into.length, position)).bytesRead;
      }),
    ),
  );
  for (const [i, { start, length }] of spans.entries()) {
    const read = reads[i];
    if (read.status === 'rejected') throw read.reason;
    if (read.value < length) return start + read.value;
  }
  return data.length;
}
