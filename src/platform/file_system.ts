/**
 * Files as the box store and the scan need them. Paths are absolute texts with "/" separators;
 * each platform maps them onto its own storage (Node `fs`, the Origin Private File System,
 * expo-file-system).
 */

/** A file opened for reading and writing at explicit positions. */
export interface RandomAccessFile {
  length(): Promise<number>;
  /** Reads up to `length` bytes at `position`; fewer only at the end of the file. */
  read(position: number, length: number): Promise<Uint8Array>;
  /** Writes all of `data` at `position` in one call, growing the file when needed. */
  write(data: Uint8Array, position: number): Promise<void>;
  truncate(length: number): Promise<void>;
  flush(): Promise<void>;
  close(): Promise<void>;
}

/** A file just opened, with the bytes it held. */
export interface OpenedFile {
  readonly file: RandomAccessFile;
  readonly bytes: Uint8Array;
}

/** An exclusive lock held until released or until the process (or page) ends. */
export interface ExclusiveLock {
  release(): Promise<void>;
}

/** Raised when another process or tab already holds a lock. */
export class LockHeldError extends Error {
  constructor(readonly path: string) {
    super(`The store at ${path} is in use by another window or process.`);
    this.name = 'LockHeldError';
  }
}

export interface FileSystem {
  /** Creates the directory and its parents when missing. */
  ensureDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Whether a directory, not a file, is at `path`; false when nothing is. */
  isDirectory(path: string): Promise<boolean>;
  /** Names (not paths) of the entries directly in a directory; empty when it does not exist. */
  list(directory: string): Promise<string[]>;
  /** Opens a file for reading and writing, creating it empty when missing. */
  open(path: string): Promise<RandomAccessFile>;
  /** Reads a whole file. */
  readFile(path: string): Promise<Uint8Array>;
  /**
   * `open`, then a read of the whole file, in one call: only where that saves a round trip (on
   * the web every call is one to the storage worker). Fails as `open` does; a read that fails
   * leaves the file closed. With `unlessFound`, a file at that path is looked for first, in the
   * same call: when there is one, nothing is opened and the answer is undefined.
   */
  openAndRead?(path: string, unlessFound?: string): Promise<OpenedFile | undefined>;
  /** Creates or replaces a whole file. */
  writeFile(path: string, data: Uint8Array): Promise<void>;
  /** Removes a file; a missing file is not an error. */
  remove(path: string): Promise<void>;
  /**
   * Moves a file, replacing `to` when it exists; neither file may be open. Also moves a
   * directory, with everything in it, to a path where nothing is.
   */
  rename(from: string, to: string): Promise<void>;
  /**
   * Makes the directory's entries durable (a rename in it survives a power cut). Only where the
   * platform offers it: OPFS and expo-file-system have no such call.
   */
  syncDirectory?(path: string): Promise<void>;
  /**
   * Takes an exclusive lock named by `path` (the lock file is created there) and holds it for
   * the life of the process. Fails with `LockHeldError` at once when someone else holds it.
   */
  lock(path: string): Promise<ExclusiveLock>;
}
