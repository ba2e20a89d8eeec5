import type { BoxKey } from '@/store/box_key';

/** A key's current frame in the box file. `slot` identifies it within its table. */
export interface FrameSpan {
  readonly slot: number;
  readonly offset: number;
  readonly length: number;
}

const DELETION = -1;

/**
 * Where the current frame of every key lies in the box file: only frames already written, so a
 * compaction copies exactly what is on disk. Offsets and lengths sit in typed arrays indexed by
 * a slot per key, which keeps a box of many thousand keys compact.
 *
 * Replay only logs its frames here; the table of keys is built from that log when it is first
 * asked for, by the first write or compaction. Opening a box thus fills one table of keys (its
 * values), not two.
 */
export class FrameTable {
  private readonly slots = new Map<BoxKey, number>();
  private offsets = new Float64Array(64);
  private lengths = new Uint32Array(64);
  private readonly freeSlots: number[] = [];
  private used = 0;
  private loggedKeys: BoxKey[] = [];
  /** DELETION for a deletion frame. */
  private loggedOffsets: number[] = [];
  private loggedLengths: number[] = [];

  get size(): number {
    this.applyLog();
    return this.slots.size;
  }

  /** Logs a replayed frame that sets its key, in file order. */
  logFrame(key: BoxKey, offset: number, length: number): void {
    this.loggedKeys.push(key);
    this.loggedOffsets.push(offset);
    this.loggedLengths.push(length);
  }

  /** Logs a replayed deletion frame, in file order. */
  logDeletion(key: BoxKey): void {
    this.logFrame(key, DELETION, 0);
  }

  /** Records the key's new frame; true when it replaces an earlier frame of the key. */
  set(key: BoxKey, offset: number, length: number): boolean {
    this.applyLog();
    return this.setSlot(key, offset, length);
  }

  /** Forgets the key's frame; true when it had one. */
  delete(key: BoxKey): boolean {
    this.applyLog();
    return this.deleteSlot(key);
  }

  private applyLog(): void {
    const keys = this.loggedKeys;
    if (keys.length === 0) return;
    const offsets = this.loggedOffsets;
    const lengths = this.loggedLengths;
    this.loggedKeys = [];
    this.loggedOffsets = [];
    this.loggedLengths = [];
    for (let i = 0; i < keys.length; i++) {
      if (offsets[i] === DELETION) this.deleteSlot(keys[i]);
      else this.setSlot(keys[i], offsets[i], lengths[i]);
    }
  }

  private setSlot(key: BoxKey, offset: number, length: number): boolean {
    let slot = this.slots.get(key);
    const replaced = slot !== undefined;
    if (slot === undefined) {
      slot = this.freeSlots.pop() ?? this.newSlot();
      this.slots.set(key, slot);
    }
    this.offsets[slot] = offset;
    this.lengths[slot] = length;
    return replaced;
  }

  private deleteSlot(key: BoxKey): boolean {
    const slot = this.slots.get(key);
    if (slot === undefined) return false;
    this.slots.delete(key);
    this.freeSlots.push(slot);
    return true;
  }

  /** The current frames in file order: the order a compaction copies them in. */
  byOffset(): FrameSpan[] {
    this.applyLog();
    const spans: FrameSpan[] = [];
    for (const slot of this.slots.values()) {
      spans.push({ slot, offset: this.offsets[slot], length: this.lengths[slot] });
    }
    return spans.sort((a, b) => a.offset - b.offset);
  }

  /** After a compaction: `spans` now lie back to back from byte 0. Returns where they end. */
  packed(spans: readonly FrameSpan[]): number {
    this.applyLog();
    let offset = 0;
    for (const span of spans) {
      this.offsets[span.slot] = offset;
      offset += span.length;
    }
    return offset;
  }

  private newSlot(): number {
    if (this.used === this.offsets.length) {
      const offsets = new Float64Array(this.used * 2);
      const lengths = new Uint32Array(this.used * 2);
      offsets.set(this.offsets);
      lengths.set(this.lengths);
      this.offsets = offsets;
      this.lengths = lengths;
    }
    return this.used++;
  }
}
