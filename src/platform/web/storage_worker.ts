/// <reference lib="webworker" />
/// <reference lib="webworker.asynciterable" />
/**
 * The storage worker: the one place that touches the Origin Private File System. Files are
 * opened with sync access handles, which write in place; `createWritable` would stage a copy
 * of the whole file on every write.
 */
import {
  directoryAt,
  fileHandleAt,
  forgetDirectories,
  isNamed,
  parentOf,
  replaceContent,
} from './opfs_handles';
import { normalizedPath, pathSegments } from './opfs_path';
import {
  toStorageError,
  type StorageArgs,
  type StorageOperation,
  type StorageRequest,
  type StorageResponse,
  type StorageResult,
} from './storage_protocol';
import { StorageSchedule, type StorageTurn } from './storage_schedule';
import { readAllOf, readAtOf } from './sync_handle_reads';

// Chromium has FileSystemHandle.move(); TypeScript's DOM typings do not yet.
declare global {
  interface FileSystemHandle {
    /**
     * Moves the entry into `destination` under `newName`; `rename` uses it for files and
     * directories alike.
     */
    move(destination: FileSystemDirectoryHandle, newName: string): Promise<void>;
  }
}

interface OpenFile {
  /**
   * The normalized path, the same text that keys `filesByPath`, so `close` can delete the entry
   * without the page naming the path again.
   */
  readonly path: string;
  readonly handle: FileSystemSyncAccessHandle;
  /** Opens not yet closed: a file has one sync handle however often the page opens it. */
  users: number;
}

/**
 * Holds an entry exactly while its sync handle is open; a file missing here is treated as closed
 * by `requireClosed` and `turnOf`.
 */
const filesByPath = new Map<string, OpenFile>();
/**
 * Several numbers may lead to one `OpenFile`. Opening `/a` twice gives 1 and 2, both for the same
 * object with `users` at 2; closing 1 leaves the handle open for 2.
 */
const filesById = new Map<number, OpenFile>();
/**
 * Only ever counts up, so a number the page kept after closing cannot reach a file opened later.
 */
let lastFileId = 0;

function openFile(id: number): OpenFile {
  const file = filesById.get(id);
  if (!file) throw new Error(`no file is open as #${id}`);
  return file;
}

function requireClosed(path: string): void {
  if (filesByPath.has(normalizedPath(path))) throw new Error(`${path} is open; close it first`);
}

/**
 * Zero passes; negatives, fractions, NaN and anything above 2^53 - 1 are refused before they reach
 * a handle.
 */
function requireOffset(value: number, what: string): void {
  if (!Number.isSafeInteger(value) || value < 0) {
    throw new RangeError(`${what} must be a whole number of bytes, not ${value}`);
  }
}

/**
 * Ties each operation to its own arguments and result, so an operation added to the protocol does
 * not compile until it has a handler here.
 */
type Handlers = {
  [K in StorageOperation]: (args: StorageArgs<K>) => StorageResult<K> | Promise<StorageResult<K>>;
};

const handlers: Handlers = {
  async ready() {
    if (typeof FileSystemFileHandle.prototype.createSyncAccessHandle !== 'function') {
      throw new Error('this browser has no FileSystemSyncAccessHandle');
    }
    // The directory itself is not needed yet: asking for it makes a refusal of storage fail
    // `ready` rather than the first real operation.
    await navigator.storage.getDirectory();
  },

  async ensureDirectory({ path }) {
    await directoryAt(pathSegments(path), true);
  },

  async exists({ path }) {
    // The root has no segments, so there is no parent in which to look up its name.
    if (pathSegments(path).length === 0) return true;
    const { directory, name } = await parentOf(path);
    if (!directory) return false;
    try {
      await directory.getFileHandle(name);
      return true;
    } catch (error) {
      if (isNamed(error, 'TypeMismatchError')) return true; // a directory
      if (isNamed(error, 'NotFoundError')) return false;
      throw error;
    }
  },

  async isDirectory({ path }) {
    if (pathSegments(path).length === 0) return true;
    const { directory, name } = await parentOf(path);
    if (!directory) return false;
    try {
      await directory.getDirectoryHandle(name);
      return true;
    } catch (error) {
      // A type mismatch means that a file bears this name, which is an answer and not a failure.
      if (isNamed(error, 'TypeMismatchError') || isNamed(error, 'NotFoundError')) return false;
      throw error;
    }
  },

  async list({ path }) {
    const directory = await directoryAt(pathSegments(path), false);
    const names: string[] = [];
    if (directory) for await (const name of directory.keys()) names.push(name);
    return names;
  },

  async readFile({ path }) {
    const open = filesByPath.get(normalizedPath(path));
    if (open) return readAllOf(open.handle);
    const file = await (await fileHandleAt(path, false)).getFile();
    return file.arrayBuffer();
  },

  async writeFile({ path, data }) {
    const open = filesByPath.get(normalizedPath(path));
    if (open) {
      // Cut first: 4 bytes written over 10 would otherwise leave the old bytes 4 to 9 behind them.
      open.handle.truncate(0);
      open.handle.write(data, { at: 0 });
      open.handle.flush();
      return;
    }
    const handle = await fileHandleAt(path, true);
    if (data.byteLength > 0) {
      await replaceContent(handle, data);
      return;
    }
    // A lock file is new and empty at every box's open: already what is asked for, with nothing
    // to cut or flush. An empty write of a file with content cuts it through a sync handle, which
    // spares the staged copy of a writable.
    if ((await handle.getFile()).size === 0) return;
    const sync = await handle.createSyncAccessHandle();
    try {
      sync.truncate(0);
      sync.flush();
    } finally {
      // A sync handle locks its file, so it must be released even when the cut fails, or the next
      // open of this file would be refused.
      sync.close();
    }
  },

  async remove({ path }) {
    requireClosed(path);
    const { directory, name } = await parentOf(path);
    // Removing what is not there succeeds, here for a missing parent and below for a missing
    // entry. A directory that still has content is not removed: that error is passed on.
    if (!directory) return;
    try {
      await directory.removeEntry(name);
      forgetDirectories(path);
    } catch (error) {
      if (!isNamed(error, 'NotFoundError')) throw error;
    }
    // It may have been an empty directory.
    forgetDirectories(path);
  },

  async rename({ from, to }) {
    requireClosed(from);
    requireClosed(to);
    // Calls the handler directly, within this request's turn. A new request put on the schedule
    // would wait for this one to end, and this one for it.
    const isDirectory = await handlers.isDirectory({ path: from });
    const source = isDirectory ? await directoryAt(pathSegments(from), false) : null;
    const moved = source ?? (await fileHandleAt(from, false));
    const { directory, name } = await parentOf(to);
    if (!directory)
      throw new DOMException(`the directory of ${to} does not exist`, 'NotFoundError');
    await moved.move(directory, name);
    if (isDirectory) forgetDirectories(from);
  },

  async open({ path }) {
    const key = normalizedPath(path);
    let file = filesByPath.get(key);
    if (!file) {
      // The awaits here lie between the lookup and `filesByPath.set`. Two opens of one path
      // running together would both find nothing and ask for a second handle, which the lock
      // refuses; the `after-writes` turn keeps them apart.
      const handle = await (await fileHandleAt(path, true)).createSyncAccessHandle();
      file = { path: key, handle, users: 0 };
      filesByPath.set(key, file);
    }
    file.users += 1;
    lastFileId += 1;
    filesById.set(lastFileId, file);
    return lastFileId;
  },

  async openAndRead({ path, unlessFound }) {
    // Null means that `unlessFound` exists; nothing was opened or created, so there is nothing to
    // close.
    if (unlessFound !== undefined && (await handlers.exists({ path: unlessFound }))) return null;
    const file = await handlers.open({ path });
    try {
      return { file, data: await readAllOf(openFile(file).handle) };
    } catch (error) {
      // The page never learns the number when the read fails, so the file has to be closed here.
      handlers.close({ file });
      throw error;
    }
  },

  length({ file }) {
    return openFile(file).handle.getSize();
  },

  read({ file, position, length }) {
    requireOffset(position, 'position');
    requireOffset(length, 'length');
    return readAtOf(openFile(file).handle, position, length);
  },

  write({ file, position, data }) {
    requireOffset(position, 'position');
    const written = openFile(file).handle.write(data, { at: position });
    // A handle reports a short write by its count and not by throwing; without this check the page
    // would take a partial write as done.
    if (written !== data.byteLength) {
      throw new Error(`wrote ${written} of ${data.byteLength} bytes`);
    }
  },

  // A length beyond the end extends the file with zero bytes: 5 on a file of 3 bytes adds two.
  truncate({ file, length }) {
    requireOffset(length, 'length');
    openFile(file).handle.truncate(length);
  },

  flush({ file }) {
    openFile(file).handle.flush();
  },

  close({ file: id }) {
    const file = openFile(id);
    // The number goes first, so closing it twice throws in `openFile` instead of lowering `users`
    // for someone else's open.
    filesById.delete(id);
    file.users -= 1;
    if (file.users === 0) {
      file.handle.close();
      filesByPath.delete(file.path);
    }
  },
};

/**
 * Looks in `filesById` directly, since `openFile` would throw for an unknown number, and this runs
 * while `answer` is already handling an error.
 */
function subject({ args }: StorageRequest): string {
  if ('path' in args) return args.path;
  if ('from' in args) return `${args.from} to ${args.to}`;
  if ('file' in args) return filesById.get(args.file)?.path ?? `file #${args.file}`;
  return 'the file system';
}

/**
 * Turns a handler's failure into a response, as the schedule demands: a rejection would break its
 * promise chain and leave later requests unrun.
 */
async function answer(request: StorageRequest): Promise<void> {
  let response: StorageResponse;
  try {
    const run = handlers[request.op] as (
      args: StorageRequest['args'],
    ) => StorageResult<StorageOperation> | Promise<StorageResult<StorageOperation>>;
    // The await sits inside the `try`, so handlers that throw at once and handlers that reject
    // later end in the same `catch`.
    response = { id: request.id, ok: true, result: await run(request.args) };
  } catch (error) {
    // The name crosses unchanged, so the page can still tell a `NotFoundError` from others; only
    // the message gains the operation and its subject.
    const { name, message } = toStorageError(error);
    const text = `Could not ${request.op} ${subject(request)}: ${message}`;
    response = { id: request.id, ok: false, error: { name, message: text } };
  }
  self.postMessage(response, response.ok ? buffersOf(response.result) : []);
}

/** The bytes a result carries, handed over rather than copied. */
function buffersOf(result: StorageResult<StorageOperation>): Transferable[] {
  if (result instanceof ArrayBuffer) return [result];
  // The null test matters for `openAndRead`: `typeof null` is 'object', and `in` throws on null.
  if (typeof result === 'object' && result !== null && 'data' in result) return [result.data];
  return [];
}

const handleOperations: ReadonlySet<StorageOperation> = new Set([
  'length',
  'read',
  'write',
  'truncate',
  'flush',
  'close',
]);

/** Opens and directory walks must not interleave; whole-file writes of closed files may. */
function turnOf(request: StorageRequest): StorageTurn {
  // Reads `filesByPath` at the moment of the turn. With an open and a write of `/a` queued
  // together, the file is closed when the write arrives but open when its turn comes, so the write
  // goes through the handle.
  if (request.op === 'writeFile' && !filesByPath.has(normalizedPath(request.args.path))) {
    return { kind: 'write-beside', path: normalizedPath(request.args.path) };
  }
  if (request.op === 'writeFile' || handleOperations.has(request.op)) return { kind: 'in-turn' };
  if (request.op === 'exists' || request.op === 'isDirectory' || request.op === 'readFile') {
    return { kind: 'after-write-of', path: normalizedPath(request.args.path) };
  }
  // What is left creates, moves, removes, opens or lists by path, so it needs the outcome of all
  // earlier writes; a `list` taken sooner could miss a file still being created.
  return { kind: 'after-writes' };
}

const schedule = new StorageSchedule();
self.onmessage = (event: MessageEvent<StorageRequest>) => {
  const request = event.data;
  schedule.add(
    () => turnOf(request),
    () => answer(request),
  );
};
