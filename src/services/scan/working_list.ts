import type { VideoInfo } from '../../models/video_info';

const END = -1;

/**
 * Positions of the records that share a key, as chains through one array: `first` gives a
 * key's first position, `next` the one after each. Building it costs one map entry per distinct
 * key and no object per record, which is what a rescan of a large library pays for up front.
 */
class PositionChains<K> {
  private readonly first = new Map<K, number>();
  private readonly next: Int32Array;

  constructor(count: number, keyAt: (position: number) => K) {
    this.next = new Int32Array(count);
    for (let position = count - 1; position >= 0; position--) {
      const key = keyAt(position);
      this.next[position] = this.first.get(key) ?? END;
      this.first.set(key, position);
    }
  }

  /**
   * Marks every position of `key` in `taken` and forgets the key: its records all leave the
   * list together, so no chain is walked twice. True when a position was not yet taken.
   */
  take(key: K, taken: Uint8Array): boolean {
    let position = this.first.get(key) ?? END;
    if (position === END) return false;
    this.first.set(key, END);
    let marked = false;
    for (; position !== END; position = this.next[position]) {
      if (taken[position] === 0) marked = true;
      taken[position] = 1;
    }
    return marked;
  }
}

/**
 * The stored records that no library video has matched yet, in key order. Indexed by name and
 * by creation time, so matching an asset costs no walk over the list.
 */
export class WorkingList {
  private readonly records: readonly VideoInfo[];
  private readonly taken: Uint8Array;
  private readonly byName: PositionChains<string>;
  private readonly byCreatedAt: PositionChains<number>;

  constructor(records: readonly VideoInfo[]) {
    this.records = records;
    this.taken = new Uint8Array(records.length);
    this.byName = new PositionChains(records.length, (i) => records[i].name);
    this.byCreatedAt = new PositionChains(records.length, (i) => records[i].createdAtMs);
  }

  get remaining(): VideoInfo[] {
    return this.records.filter((_, position) => this.taken[position] === 0);
  }

  /**
   * Removes every record whose name equals `title` or whose creation time equals `createdAtMs`;
   * true when there was any. An absent title or time matches nothing.
   */
  takeMatches(title: string | undefined, createdAtMs: number | undefined): boolean {
    const byName = title !== undefined && this.byName.take(title, this.taken);
    const byTime = createdAtMs !== undefined && this.byCreatedAt.take(createdAtMs, this.taken);
    return byName || byTime;
  }
}
