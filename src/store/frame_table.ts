import type { BoxKey } from './box_key';

/** A key's current frame in the box file. `slot` identifies it within its table. */
export interface FrameSpan {
  readonly slot: number;
  readonly offset: number;
  readonly length: number;
}

/**
 * Where the current frame of every key lies in the box file: only frames already written, so a
 * compaction copies exactly what is on disk. Offsets and lengths sit in typed arrays indexed by
 * a slot per key, which keeps a box of many thousand keys compact.
 */
export class FrameTable {
  private readonly slots = new Map<BoxKey, number>();
  private offsets = new Float64Array(64);
  private lengths = new Uint32Array(64);
  private readonly freeSlots: number[] = [];
  private used = 0;

  get size(): number {
    return this.slots.size;
  }

  /** Records the key's new frame; true when it replaces an earlier frame of the key. */
  set(key: BoxKey, offset: number, length: number): boolean {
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

  /** Forgets the key's frame; true when it had one. */
  delete(key: BoxKey): boolean {
    const slot = this.slots.get(key);
    if (slot === undefined) return false;
    this.slots.delete(key);
    this.freeSlots.push(slot);
    return true;
  }

  /** The current frames in file order: the order a compaction copies them in. */
  byOffset(): FrameSpan[] {
    const spans: FrameSpan[] = [];
    for (const slot of this.slots.values()) {
      spans.push({ slot, offset: this.offsets[slot], length: this.lengths[slot] });
    }
    return spans.sort((a, b) => a.offset - b.offset);
  }

  /** After a compaction: `spans` now lie back to back from byte 0. Returns where they end. */
  packed(spans: readonly FrameSpan[]): number {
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
