import type { ExclusiveLock, FileSystem, RandomAccessFile } from '@/platform/file_system';
import type { FrameBatch } from '@/store/format/frame_batch';

import type { BoxFiles } from './box_files';
import { copyFrames } from './compaction';
import type { FrameLog } from './frame_log';

const MIN_SUPERSEDED = 60;
const MIN_SUPERSEDED_RATIO = 0.15;

export interface BoxFileState {
  readonly frames: FrameLog;
  /** Where the next batch goes: the end of the last intact frame. */
  readonly end: number;
  /** Frames that replaced or removed a key's earlier frame since the last compaction. */
  readonly superseded: number;
}

/**
 * The open box file of one box with its lock: appends batches, compacts, closes. Callers run
 * every call through the box's task queue, so no two of them overlap.
 */
export class BoxFile {
  private readonly frames: FrameLog;
  private end: number;
  private superseded: number;

  constructor(
    private readonly fs: FileSystem,
    private readonly files: BoxFiles,
    private file: RandomAccessFile,
    private readonly lock: ExclusiveLock,
    state: BoxFileState,
  ) {
    this.frames = state.frames;
    this.end = state.end;
    this.superseded = state.superseded;
  }

  /** Frames superseded since the last compaction. */
  get supersededFrames(): number {
    return this.superseded;
  }

  /** Whether the superseded frames are enough, among `liveKeys` keys, to compact the file. */
  wantsCompaction(liveKeys: number): boolean {
    const superseded = this.superseded;
    return superseded > MIN_SUPERSEDED && superseded / liveKeys > MIN_SUPERSEDED_RATIO;
  }

  /**
   * Writes the batch with one call at the end of the file; on failure cuts the file back.
   * `replacing` is how many of its frames replace or remove a key's earlier frame.
   */
  async append(batch: FrameBatch, replacing: number): Promise<void> {
    const at = this.end;
    try {
      await this.file.write(batch.bytes, at);
    } catch (error) {
      // Part of the batch may have landed; the next write goes to `at` either way.
      await this.file.truncate(at).catch(() => undefined);
      throw error;
    }
    this.end = at + batch.bytes.length;
    let offset = at;
    for (const { key, length, deletion } of batch.frames) {
      if (deletion) this.frames.addDeletion(key);
      else this.frames.add(key, offset, length);
      offset += length;
    }
    this.superseded += replacing;
  }

  /** Cuts off what follows the intact frames: the torn tail of a write that did not finish. */
  async dropTail(): Promise<void> {
    await this.file.truncate(this.end);
  }

  /** Rewrites the file with only each key's current frame; the box file is kept on failure. */
  async compact(): Promise<void> {
    if (this.supersededFrames > 0) await this.rewrite();
  }

  /** Like compact, even when nothing is superseded: also drops bytes no frame accounts for. */
  async rewrite(): Promise<void> {
    const spans = this.frames.liveFrames();
    await copyFrames(this.fs, this.file, spans, this.files.compactedCopy);
    await this.file.close();
    try {
      await this.fs.rename(this.files.compactedCopy, this.files.box);
    } catch (error) {
      await this.fs.remove(this.files.compactedCopy).catch(() => undefined);
      throw error;
    } finally {
      this.file = await this.fs.open(this.files.box);
    }
    this.end = this.frames.packed(spans);
    this.superseded = 0;
    // Later appends go to the new file: were the rename lost to a power cut, the old file would
    // come back without them.
    await this.fs.syncDirectory?.(this.files.directory);
  }

  /** Makes what was written durable. */
  async flush(): Promise<void> {
    await this.file.flush();
  }

  async close(): Promise<void> {
    try {
      await this.file.close();
    } finally {
      await this.lock.release();
    }
  }
}
