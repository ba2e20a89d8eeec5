import type { FileSystem } from '@/platform/file_system';

import { AdapterRegistry } from './adapter_registry';
import type { Box } from './box';
import { BoxStoreError, type BoxDamagedError } from './errors';
import { openBox } from './file/open_box';
import { readBox, type BoxReading } from './file/read_box';
import type { TypeAdapter } from './type_adapter';
import type { ValueType } from './value_type';

interface OpenBox {
  readonly valueType: ValueType<unknown>;
  readonly opening: Promise<Box<unknown>>;
  box?: Box<unknown>;
}

export interface BoxStoreOptions {
  /**
   * Told when a box opened with damaged bytes in the middle of its file (it opens anyway, with
   * every intact frame). The console hears of it either way; start-up also sends it on as a
   * non-fatal crash report.
   */
  readonly onDamage?: (damage: BoxDamagedError) => void;
}

/** Named boxes in one directory, each held in memory and persisted as its own file. */
export class BoxStore {
  private readonly directory: string;
  private readonly adapters = new AdapterRegistry();
  private readonly boxes = new Map<string, OpenBox>();
  private directoryReady: Promise<void> | undefined;

  constructor(
    private readonly fs: FileSystem,
    directory: string,
    private readonly options: BoxStoreOptions = {},
  ) {
    this.directory = directory.replace(/\/+$/, '');
  }

  /** Binds a record class to its type id; an id outside 0 to 223 or taken already is refused. */
  registerAdapter<T extends object>(adapter: TypeAdapter<T>): void {
    this.adapters.register(adapter);
  }

  /**
   * Opens the box (names are case-insensitive) and reads it into memory. An open box, or one
   * being opened, is shared; asking for it with another value type is an error.
   */
  async openBox<T>(name: string, valueType: ValueType<T>): Promise<Box<T>> {
    const key = boxName(name);
    const known = this.boxes.get(key);
    if (known?.box?.isClosing) {
      // It still holds the lock: open afresh once it has let go.
      await known.box.close().catch(() => undefined);
      return this.openBox(name, valueType);
    }
    if (known) return this.typed(known, key, valueType).opening;
    const entry: OpenBox = {
      valueType,
      opening: openBox({
        fs: this.fs,
        directory: this.directory,
        name: key,
        valueType,
        adapters: this.adapters,
        onDamage: this.options.onDamage,
        ensureDirectory: () => this.ensureDirectory(),
        onClosed: () => {
          if (this.boxes.get(key) === entry) this.boxes.delete(key);
        },
      }),
    };
    this.boxes.set(key, entry);
    try {
      entry.box = await entry.opening;
    } catch (error) {
      this.boxes.delete(key);
      throw error;
    }
    return entry.box as Box<T>;
  }

  /**
   * The records of a box as an open would see them, read without taking its lock or changing
   * any file, with a line for each repair an open would make.
   */
  readBox<T>(name: string, valueType: ValueType<T>): Promise<BoxReading<T>> {
    return readBox(this.fs, this.directory, boxName(name), valueType, this.adapters);
  }

  /** An open box, synchronously. Never opened, still opening or another value type: an error. */
  box<T>(name: string, valueType: ValueType<T>): Box<T> {
    const key = boxName(name);
    const known = this.boxes.get(key);
    if (!known?.box || known.box.isClosing) {
      throw new BoxStoreError(`Box "${key}" is not open; open it first.`);
    }
    return this.typed(known, key, valueType).box as Box<T>;
  }

  /** Whether a write made to any open box is still on its way to its file. */
  get writesInFlight(): boolean {
    return [...this.boxes.values()].some((entry) => entry.box?.writesInFlight);
  }

  /**
   * Waits for the writes already made to every open box and makes them durable: what the app
   * does when the user leaves it. The first failure is passed on once every box is done.
   */
  async flush(): Promise<void> {
    const boxes = [...this.boxes.values()].flatMap((entry) => (entry.box ? [entry.box] : []));
    const flushed = await Promise.allSettled(boxes.map((box) => box.flush()));
    const failed = flushed.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  }

  /** Closes every box, after the writes already made; each lock file is deleted. */
  async close(): Promise<void> {
    const entries = [...this.boxes.values()];
    const boxes = await Promise.allSettled(entries.map((entry) => entry.opening));
    await Promise.all(
      boxes.map((result) => (result.status === 'fulfilled' ? result.value.close() : undefined)),
    );
  }

  // Once per store, not per box; a failure is not kept, so the next open tries again.
  private ensureDirectory(): Promise<void> {
    this.directoryReady ??= this.fs.ensureDirectory(this.directory).catch((error: unknown) => {
      this.directoryReady = undefined;
      throw error;
    });
    return this.directoryReady;
  }

  private typed<T>(entry: OpenBox, name: string, valueType: ValueType<T>) {
    if (entry.valueType !== valueType) {
      throw new BoxStoreError(
        `Box "${name}" holds ${entry.valueType.description} values, ` +
          `not ${valueType.description} values.`,
      );
    }
    return entry as { opening: Promise<Box<T>>; box?: Box<T> };
  }
}

function boxName(name: string): string {
  if (name === '' || name.includes('/')) {
    throw new BoxStoreError(`A box name is a non-empty text without "/", not "${name}".`);
  }
  return name.toLowerCase();
}
