import { readFully } from '@/platform/read_fully';

/** What reading needs of a FileSystemSyncAccessHandle. */
export interface SyncHandleReads {
  getSize(): number;
  read(into: Uint8Array, options: { at: number }): number;
}

/** `length` bytes at `position`, fewer only where the file ends. */
export async function readAtOf(
  handle: SyncHandleReads,
  position: number,
  length: number,
): Promise<ArrayBuffer> {
  const bytes = new Uint8Array(Math.max(0, Math.min(length, handle.getSize() - position)));
  const count = await readFully(bytes, position, (into, at) => handle.read(into, { at }));
  return count === bytes.length ? bytes.buffer : bytes.buffer.slice(0, count);
}

/** The whole file. */
export function readAllOf(handle: SyncHandleReads): Promise<ArrayBuffer> {
  return readAtOf(handle, 0, handle.getSize());
}
