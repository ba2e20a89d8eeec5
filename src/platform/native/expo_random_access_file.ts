import type { File, FileHandle } from 'expo-file-system';

import type { RandomAccessFile } from '@/platform/file_system';

import { cutFile } from './cut_file';
import { readAtHandle, sizeOfHandle } from './handle_reads';

function requireOffset(value: number, what: string): void {
  if (!Number.isSafeInteger(value) || value < 0) {
    throw new RangeError(`${what} must be a whole number of bytes, not ${value}.`);
  }
}

/**
 * A file opened through expo-file-system. Its calls are synchronous native calls, so setting
 * the handle's offset and then reading or writing cannot interleave with another call.
 */
export class ExpoRandomAccessFile implements RandomAccessFile {
  constructor(
    readonly path: string,
    private readonly file: File,
    private handle: FileHandle | null,
    private readonly onClose: () => void,
  ) {}

  async length(): Promise<number> {
    return this.size(this.openHandle());
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    requireOffset(position, 'position');
    requireOffset(length, 'length');
    return readAtHandle(this.openHandle(), position, length);
  }

  async write(data: Uint8Array, position: number): Promise<void> {
    requireOffset(position, 'position');
    const handle = this.openHandle();
    const size = this.size(handle);
    // A seek past the end is not promised to fill the gap (the in-memory module clamps it to
    // the end): write the zeros out, as the other platforms' files hold them.
    if (position > size) {
      handle.offset = size;
      handle.writeBytes(new Uint8Array(position - size));
    }
    handle.offset = position;
    handle.writeBytes(data);
  }

  async truncate(length: number): Promise<void> {
    requireOffset(length, 'length');
    const handle = this.openHandle();
    const size = this.size(handle);
    if (length < size) {
      cutFile(this.file, length);
    } else if (length > size) {
      handle.offset = size;
      handle.writeBytes(new Uint8Array(length - size));
    }
  }

  // writeBytes hands the bytes to the system at once, and the module offers no fsync.
  async flush(): Promise<void> {
    this.openHandle();
  }

  async close(): Promise<void> {
    if (!this.handle) return;
    this.handle.close();
    this.handle = null;
    this.onClose();
  }

  private openHandle(): FileHandle {
    if (!this.handle) throw new Error(`${this.path} is closed.`);
    return this.handle;
  }

  private size(handle: FileHandle): number {
    return sizeOfHandle(handle, this.path);
  }
}
