import { compareKeys, type BoxKey } from './box_key';

/**
 * The values of a box in memory, with its keys in ascending order on demand. New keys wait in
 * a list of their own and removed keys are left in the sorted one; both are settled on the next
 * ordered read, which re-sorts a mostly sorted list cheaply. (Growing the sorted list itself
 * could copy a million keys on one write.)
 */
export class KeyIndex<T> {
  private sorted: BoxKey[];
  private added: BoxKey[] = [];
  private unsorted = true;
  private stale = false;

  constructor(private readonly entries = new Map<BoxKey, T>()) {
    this.sorted = [...entries.keys()];
  }

  get size(): number {
    return this.entries.size;
  }

  get(key: BoxKey): T | undefined {
    return this.entries.get(key);
  }

  has(key: BoxKey): boolean {
    return this.entries.has(key);
  }

  /** Sets the key's value and returns the one it replaces. */
  set(key: BoxKey, value: T): T | undefined {
    const previous = this.entries.get(key);
    if (previous === undefined) {
      this.added.push(key);
      this.unsorted = true;
    }
    this.entries.set(key, value);
    return previous;
  }

  /** Removes the key and returns its value. */
  delete(key: BoxKey): T | undefined {
    const previous = this.entries.get(key);
    if (previous !== undefined) {
      this.entries.delete(key);
      this.stale = true;
    }
    return previous;
  }

  /** Sets the key to `value`, or removes it when `value` is undefined. */
  restore(key: BoxKey, value: T | undefined): void {
    if (value === undefined) this.delete(key);
    else this.set(key, value);
  }

  keys(): BoxKey[] {
    return this.orderedKeys().slice();
  }

  values(): T[] {
    const keys = this.orderedKeys();
    const values = new Array<T>(keys.length);
    for (let i = 0; i < keys.length; i++) values[i] = this.entries.get(keys[i]) as T;
    return values;
  }

  private orderedKeys(): BoxKey[] {
    if (this.added.length > 0) {
      this.sorted = this.sorted.concat(this.added);
      this.added = [];
    }
    if (this.unsorted) this.sorted.sort(compareKeys);
    if (this.unsorted || this.stale) {
      // A key removed and added again sits in the list twice; keep one of each live key.
      this.sorted = this.sorted.filter(
        (key, i, keys) => this.entries.has(key) && (i === 0 || keys[i - 1] !== key),
      );
    }
    this.unsorted = false;
    this.stale = false;
    return this.sorted;
  }
}
