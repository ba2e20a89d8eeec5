import type { BoxKey } from '@/store/box_key';

/** The frame that sets a key, where its bytes lie in the box file. */
export interface FrameSpan {
  readonly key: BoxKey;
  readonly offset: number;
  readonly length: number;
}

const DELETION = -1;

/**
 * Every frame in the box file since its last compaction, in file order: replay's, then the
 * appends'. Only frames already written, so a compaction copies exactly what is on disk; it
 * finds each live key's frame here, as the last one of its key. A log and not a table of keys:
 * opening a box fills one table of keys (its values), not two, and no write waits for a
 * second to be built. Compaction keeps it to little more than one frame per live key.
 */
export class FrameLog {
  private keys: BoxKey[] = [];
  /** DELETION for a deletion frame. */
  private offsets: number[] = [];
  private lengths: number[] = [];

  /** Logs a frame that sets its key. */
  add(key: BoxKey, offset: number, length: number): void {
    this.keys.push(key);
    this.offsets.push(offset);
    this.lengths.push(length);
  }

  /** Logs a deletion frame. */
  addDeletion(key: BoxKey): void {
    this.add(key, DELETION, 0);
  }

  /** The current frame of every key that has one, in file order: what a compaction copies. */
  liveFrames(): FrameSpan[] {
    const seen = new Set<BoxKey>();
    const spans: FrameSpan[] = [];
    for (let i = this.keys.length - 1; i >= 0; i--) {
      const key = this.keys[i];
      if (seen.has(key)) continue;
      seen.add(key);
      if (this.offsets[i] !== DELETION) {
        spans.push({ key, offset: this.offsets[i], length: this.lengths[i] });
      }
    }
    return spans.reverse();
  }

  /** After a compaction: the file holds `spans` back to back from byte 0. Returns their end. */
  packed(spans: readonly FrameSpan[]): number {
    this.keys = [];
    this.offsets = [];
    this.lengths = [];
    let offset = 0;
    for (const span of spans) {
      this.add(span.key, offset, span.length);
      offset += span.length;
    }
    return offset;
  }
}
