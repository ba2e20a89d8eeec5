import type { FileHandle } from 'expo-file-system';

import { readFully } from '@/platform/read_fully';

/** What reading needs of an expo-file-system FileHandle. */
export type HandleReads = Pick<FileHandle, 'offset' | 'size' | 'readBytes'>;

/** `length` bytes at `position` of the handle's file, fewer only where the file ends. */
export async function readAtHandle(
  handle: HandleReads,
  position: number,
  length: number,
): Promise<Uint8Array> {
  const data = new Uint8Array(length);
  const count = await readFully(data, position, (into, at) => {
    // Each piece seeks first: another call may have moved the offset since the last one.
    handle.offset = at;
    const piece = handle.readBytes(into.length);
    into.set(piece);
    return piece.length;
  });
  return count === length ? data : data.subarray(0, count);
}

/** The size of the handle's file; `path` names it in the error when the module cannot tell. */
export function sizeOfHandle(handle: HandleReads, path: string): number {
  const size = handle.size;
  if (size === null) throw new Error(`Cannot read the size of ${path}.`);
  return size;
}
