/// <reference lib="webworker" />
import type { ByteSource } from './byte_source';

/** Reads at once are this long at least: headers and small frames come from one read. */
const windowLength = 64 * 1024;

/**
 * A file read in place, synchronously, which only a worker may do; the last window read is
 * kept, as the reader asks for many small pieces close together.
 */
export class BlobByteSource implements ByteSource {
  private readonly reader = new FileReaderSync();
  private window = new Uint8Array();
  private windowAt = 0;

  constructor(private readonly blob: Blob) {}

  get size(): number {
    return this.blob.size;
  }

  bytesAt(offset: number, length: number): Uint8Array {
    const end = Math.min(offset + length, this.size);
    if (offset < this.windowAt || end > this.windowAt + this.window.length) {
      const readEnd = Math.min(this.size, Math.max(end, offset + windowLength));
      this.window = new Uint8Array(this.reader.readAsArrayBuffer(this.blob.slice(offset, readEnd)));
      this.windowAt = offset;
    }
    return this.window.subarray(offset - this.windowAt, end - this.windowAt);
  }
}
