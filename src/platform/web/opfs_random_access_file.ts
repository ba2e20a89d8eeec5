/*
 * Turns reads, writes and the other file operations into calls to the storage worker, each naming
 * the file by its id. Every operation but close goes through openId, which refuses once the file
 * is closed; as the methods are async, the caller sees that as a rejected promise.
 */
import type { RandomAccessFile } from '@/platform/file_system';

import type { StorageClient } from './storage_client';

/** A file held open by the storage worker under `id`. */
export class OpfsRandomAccessFile implements RandomAccessFile {
  private closed = false;

  constructor(
    private readonly storage: StorageClient,
    private readonly id: number,
    readonly path: string,
  ) {}

  async length(): Promise<number> {
    return this.storage.call('length', { file: this.openId() });
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    return new Uint8Array(
      await this.storage.call('read', { file: this.openId(), position, length }),
    );
  }

  async write(data: Uint8Array, position: number): Promise<void> {
    // Copy only the view's bytes (callers reuse their buffers), then hand the copy over.
    const copy = data.slice();
    return this.storage.call('write', { file: this.openId(), position, data: copy.buffer }, [
      copy.buffer,
    ]);
  }

  async truncate(length: number): Promise<void> {
    return this.storage.call('truncate', { file: this.openId(), length });
  }

  async flush(): Promise<void> {
    return this.storage.call('flush', { file: this.openId() });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    // Set before the worker answers, so a second close returns at once and no new operation can
    // start while the close is under way.
    this.closed = true;
    await this.storage.call('close', { file: this.id });
  }

  private openId(): number {
    if (this.closed) throw new Error(`${this.path} is closed.`);
    return this.id;
  }
}
