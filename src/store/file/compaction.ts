import type { FileSystem, RandomAccessFile } from '@/platform/file_system';
import { CompactionError } from '@/store/errors';

import type { FrameSpan } from './frame_log';

const BUFFER_SIZE = 64000;

/**
 * Writes the frames `spans` of `source`, byte for byte and in the given order, into a fresh
 * file at `copyPath`, flushed and closed. On failure the copy is removed and the error passed on.
 */
export async function copyFrames(
  fs: FileSystem,
  source: RandomAccessFile,
  spans: readonly FrameSpan[],
  copyPath: string,
): Promise<void> {
  const copy = await fs.open(copyPath);
  try {
    await copy.truncate(0);
    const input = new ChunkReader(source);
    const output = new ChunkWriter(copy);
    for (const span of spans) await input.copy(span.offset, span.length, output);
    await output.finish();
    await copy.flush();
  } catch (error) {
    await copy.close().catch(() => undefined);
    await fs.remove(copyPath).catch(() => undefined);
    throw error;
  }
  await copy.close();
}

/** Reads the source in chunks of BUFFER_SIZE, starting a new chunk only where one is needed. */
class ChunkReader {
  private chunk: Uint8Array = new Uint8Array(0);
  private chunkStart = 0;

  constructor(private readonly source: RandomAccessFile) {}

  async copy(offset: number, length: number, output: ChunkWriter): Promise<void> {
    let at = offset;
    const end = offset + length;
    while (at < end) {
      const chunkEnd = this.chunkStart + this.chunk.length;
      if (at < this.chunkStart || at >= chunkEnd) {
        this.chunk = await this.source.read(at, BUFFER_SIZE);
        this.chunkStart = at;
        if (this.chunk.length === 0) {
          throw new CompactionError('Could not compact box: Unexpected EOF.');
        }
        continue;
      }
      const take = Math.min(end, chunkEnd) - at;
      await output.write(this.chunk.subarray(at - this.chunkStart, at - this.chunkStart + take));
      at += take;
    }
  }
}

/** Collects bytes into one BUFFER_SIZE buffer and writes it out whenever it is full. */
class ChunkWriter {
  private readonly buffer = new Uint8Array(BUFFER_SIZE);
  private filled = 0;
  private position = 0;

  constructor(private readonly target: RandomAccessFile) {}

  async write(bytes: Uint8Array): Promise<void> {
    let from = 0;
    while (from < bytes.length) {
      const take = Math.min(bytes.length - from, BUFFER_SIZE - this.filled);
      this.buffer.set(bytes.subarray(from, from + take), this.filled);
      this.filled += take;
      from += take;
      if (this.filled === BUFFER_SIZE) await this.finish();
    }
  }

  /** Writes out whatever the buffer holds. */
  async finish(): Promise<void> {
    if (this.filled === 0) return;
    await this.target.write(this.buffer.subarray(0, this.filled), this.position);
    this.position += this.filled;
    this.filled = 0;
  }
}
