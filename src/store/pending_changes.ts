import type { BoxKey } from './box_key';

/**
 * For every key with a write still on its way to the file, the value it had before each such
 * write, oldest first. Writes finish in call order, so the write that settles is always the
 * oldest one of each of its keys.
 */
export class PendingChanges<T> {
  private readonly before = new Map<BoxKey, (T | undefined)[]>();

  /** Whether a write is still on its way. */
  get isEmpty(): boolean {
    return this.before.size === 0;
  }

  add(key: BoxKey, previous: T | undefined): void {
    const list = this.before.get(key);
    if (list) list.push(previous);
    else this.before.set(key, [previous]);
  }

  /** The oldest write of `key` reached the file. */
  written(key: BoxKey): void {
    this.takeOldest(key);
  }

  /**
   * The oldest write of `key` failed. If no later write of the key is pending, returns the
   * value memory must go back to (`restore`); otherwise the next write inherits the older
   * value, so that its own failure would restore what the file holds.
   */
  failed(key: BoxKey): { restore: boolean; value: T | undefined } {
    const value = this.takeOldest(key);
    const later = this.before.get(key);
    if (!later) return { restore: true, value };
    later[0] = value;
    return { restore: false, value: undefined };
  }

  private takeOldest(key: BoxKey): T | undefined {
    const list = this.before.get(key);
    if (!list) throw new Error(`No write of key ${String(key)} is pending.`);
    const oldest = list.shift();
    if (list.length === 0) this.before.delete(key);
    return oldest;
  }
}
