import type { AdapterRegistry } from './adapter_registry';
import type { BoxKey } from './box_key';
import { BoxListeners, type BoxEvent } from './box_listeners';
import { BoxClosedError, UnsupportedValueError } from './errors';
import type { BoxFile } from './file/box_file';
import { TaskQueue } from './file/task_queue';
import { describeValue } from './format/describe_value';
import { encodeBatch, type FrameBatch } from './format/frame_batch';
import { checkKey } from './format/frame_codec';
import type { KeyIndex } from './key_index';
import { PendingChanges } from './pending_changes';
import type { ValueType } from './value_type';

export type { BoxKey } from './box_key';
export type { BoxEvent } from './box_listeners';

/** Changes of one call by key, in call order; undefined marks a deletion. */
type Changes<T> = Map<string, T | undefined>;

/**
 * One open box: all of its values in memory, every change appended to its file. A write is
 * visible to reads and listeners at once; the returned promise settles when it is on disk.
 */
export class Box<T> {
  private readonly listeners = new BoxListeners<T>();
  private readonly pending = new PendingChanges<T>();
  private readonly queue = new TaskQueue();
  private compaction: Promise<void> | undefined;
  // After a failed compaction, wait until this many frames are superseded before trying again.
  private compactionRetryAt = 0;
  private changeCount = 0;
  private closing: Promise<void> | undefined;

  constructor(
    readonly name: string,
    private readonly valueType: ValueType<T>,
    private readonly adapters: AdapterRegistry,
    private readonly index: KeyIndex<T>,
    private readonly file: BoxFile,
    private readonly onClosed: () => void,
  ) {}

  /** Grows with every change of the values in memory, an undone write included. */
  get revision(): number {
    return this.changeCount;
  }

  /** Whether a write made is still on its way to the file. */
  get writesInFlight(): boolean {
    return !this.pending.isEmpty;
  }

  /** True once close() has been called. */
  get isClosing(): boolean {
    return this.closing !== undefined;
  }

  get length(): number {
    return this.index.size;
  }

  get isEmpty(): boolean {
    return this.index.size === 0;
  }

  get(key: BoxKey): T | undefined {
    return this.index.get(key);
  }

  containsKey(key: BoxKey): boolean {
    return this.index.has(key);
  }

  /** Keys in ascending order: integers first, then texts by UTF-16 code units. */
  keys(): BoxKey[] {
    return this.index.keys();
  }

  /** Values in ascending key order. */
  values(): T[] {
    return this.index.values();
  }

  async put(key: string, value: T): Promise<void> {
    return this.commit(this.puts([[key, value]]));
  }

  /** Puts every entry with one write; a key given twice keeps its last value. */
  async putAll(entries: Iterable<readonly [string, T]>): Promise<void> {
    return this.commit(this.puts(entries));
  }

  async delete(key: string): Promise<void> {
    return this.commit(this.deletions([key]));
  }

  /** Deletes the keys present with one write; absent keys are skipped. */
  async deleteAll(keys: Iterable<string>): Promise<void> {
    return this.commit(this.deletions(keys));
  }

  /**
   * Calls `listener` after every change, once per changed key, or only for `keys` when given.
   * Returns the function that stops it.
   */
  watch(listener: (event: BoxEvent<T>) => void, keys?: Iterable<BoxKey>): () => void {
    return this.listeners.add(listener, keys);
  }

  /** Waits for the writes already made, then makes them durable. */
  flush(): Promise<void> {
    if (this.closing) return this.closing;
    return this.queue.run(() => this.file.flush());
  }

  /** Waits for the writes already made, then closes the file and deletes the lock file. */
  close(): Promise<void> {
    this.closing ??= this.queue.run(() => this.file.close()).finally(this.onClosed);
    return this.closing;
  }

  // Everything is checked and encoded before memory changes, so a refused call changes nothing.
  private async commit(changes: Changes<T>): Promise<void> {
    if (this.closing) throw new BoxClosedError(this.name);
    if (changes.size === 0) return;
    const batch = encodeBatch(changes, this.adapters);
    // A key with a value in memory has a frame by the time this batch is appended: the writes
    // before it land first.
    let replacing = 0;
    for (const [key, value] of changes) {
      const previous = value === undefined ? this.index.delete(key) : this.index.set(key, value);
      if (previous !== undefined) replacing++;
      this.pending.add(key, previous);
    }
    this.changeCount++;
    // Queued before the events go out, so a listener's own write lands after this one.
    const written = this.queue.run(() => this.append(batch, replacing));
    for (const [key, value] of changes) this.listeners.emit(key, value);
    await written;
    await this.compactIfWanted();
  }

  private puts(entries: Iterable<readonly [string, T]>): Changes<T> {
    const changes: Changes<T> = new Map();
    for (const [key, value] of entries) {
      checkKey(key);
      if (!this.valueType.accepts(value)) {
        throw new UnsupportedValueError(
          `Box "${this.name}" holds ${this.valueType.description} values, ` +
            `not ${describeValue(value)} (key "${key}").`,
        );
      }
      changes.set(key, value);
    }
    return changes;
  }

  private deletions(keys: Iterable<string>): Changes<T> {
    const changes: Changes<T> = new Map();
    for (const key of keys) {
      checkKey(key);
      if (this.index.has(key)) changes.set(key, undefined);
    }
    return changes;
  }

  private async append(batch: FrameBatch, replacing: number): Promise<void> {
    try {
      await this.file.append(batch, replacing);
    } catch (error) {
      for (const { key } of batch.frames) {
        const { restore, value } = this.pending.failed(key);
        if (!restore) continue;
        this.index.restore(key, value);
        this.changeCount++;
        this.listeners.emit(key, value);
      }
      throw error;
    }
    for (const { key } of batch.frames) this.pending.written(key);
  }

  /**
   * Compacts when the file wants it. A failed compaction leaves the box file as it was and the
   * write that triggered it stands, so it is reported, not thrown, and tried again only once as
   * many frames again are superseded (not on every later write).
   */
  private compactIfWanted(): Promise<void> {
    const wanted =
      this.file.wantsCompaction(this.index.size) &&
      this.file.supersededFrames >= this.compactionRetryAt;
    if (this.closing || !wanted) return Promise.resolve();
    this.compaction ??= this.queue
      .run(() => this.file.compact())
      .then(
        () => {
          this.compactionRetryAt = 0;
        },
        (error: unknown) => {
          this.compactionRetryAt = this.file.supersededFrames * 2;
          console.warn(`Box "${this.name}": ${error instanceof Error ? error.message : error}`);
        },
      )
      .finally(() => {
        this.compaction = undefined;
      });
    return this.compaction;
  }
}
