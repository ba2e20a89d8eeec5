/**
 * An in-memory Origin Private File System, strict where Chromium is strict: one sync access
 * handle per file, and a file with one open can be neither read whole, rewritten, moved nor
 * removed. `startFakeStorageWorker` runs the app's storage worker against it in this process,
 * its messages copied (and their buffers transferred) as between a page and a worker.
 */

type Entry = FakeDirectoryHandle | FakeFileHandle;

function domError(name: string, message: string): DOMException {
  return new DOMException(message, name);
}

/**
 * A view may cover only part of its buffer, so its offset and length are kept: a 4-byte view at
 * offset 8 gives those 4 bytes. The result shares the memory, which lets read fill the caller's
 * buffer.
 */
function bytesOf(data: ArrayBuffer | ArrayBufferView): Uint8Array {
  return data instanceof ArrayBuffer
    ? new Uint8Array(data)
    : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

class FakeFileHandle {
  readonly kind = 'file';
  content = new Uint8Array(0);
  /**
   * Set while an access handle is open, and so the file's lock: reading the file whole, rewriting,
   * moving or opening it again all require this to be null.
   */
  syncHandle: FakeSyncAccessHandle | null = null;

  constructor(
    public name: string,
    public parent: FakeDirectoryHandle,
  ) {}

  async getFile() {
    this.requireNoSyncHandle();
    const copy = this.content.slice();
    return { size: copy.length, arrayBuffer: async () => copy.buffer };
  }

  async createWritable() {
    this.requireNoSyncHandle();
    // Writes go to a staged copy that close swaps in; abort drops it.
    let staged = new Uint8Array(0);
    return {
      // Each write is added at the end of the staged bytes: 3 bytes, then 2, give 5. Staging
      // starts empty, so close replaces the whole content and not just a part.
      write: async (data: ArrayBuffer | ArrayBufferView) => {
        const grown = new Uint8Array(staged.length + data.byteLength);
        grown.set(staged);
        grown.set(bytesOf(data), staged.length);
        staged = grown;
      },
      close: async () => {
        this.content = staged;
      },
      abort: async () => {},
    };
  }

  async createSyncAccessHandle(): Promise<FakeSyncAccessHandle> {
    this.requireNoSyncHandle();
    this.syncHandle = new FakeSyncAccessHandle(this);
    return this.syncHandle;
  }

  async move(directory: FakeDirectoryHandle, newName: string): Promise<void> {
    this.requireNoSyncHandle();
    // A file already at the target is replaced unless it is open; a folder there is refused. The
    // checks come before the first change, so a refused move leaves both folders as they were.
    const target = directory.entries.get(newName);
    if (target instanceof FakeDirectoryHandle) throw domError('TypeMismatchError', newName);
    if (target?.syncHandle) throw domError('NoModificationAllowedError', newName);
    this.parent.entries.delete(this.name);
    this.name = newName;
    this.parent = directory;
    directory.entries.set(newName, this);
  }

  requireNoSyncHandle(): void {
    if (this.syncHandle) throw domError('NoModificationAllowedError', `${this.name} is open`);
  }
}

class FakeSyncAccessHandle {
  private closed = false;

  constructor(private readonly file: FakeFileHandle) {}

  getSize(): number {
    return this.open().length;
  }

  read(buffer: ArrayBufferView, { at = 0 }: { at?: number } = {}): number {
    // subarray stops at the end of the content, so a read may come up short: 4 bytes asked at 8 of
    // a 10-byte file give 2, and past the end 0.
    const source = this.open().subarray(at, at + buffer.byteLength);
    bytesOf(buffer).set(source);
    return source.length;
  }

  write(buffer: ArrayBuffer | ArrayBufferView, { at = 0 }: { at?: number } = {}): number {
    const data = bytesOf(buffer);
    // Writing past the end fills the gap with zeros: 3 bytes at 6 in a 4-byte file make it 9 long,
    // with bytes 4 and 5 zero. The content is looked up again afterwards, because growing swaps in
    // a new array.
    this.grow(at + data.length);
    this.file.content.set(data, at);
    return data.length;
  }

  truncate(size: number): void {
    this.grow(size);
    this.file.content = this.file.content.slice(0, size);
  }

  flush(): void {
    this.open();
  }

  close(): void {
    this.closed = true;
    this.file.syncHandle = null;
  }

  private grow(size: number): void {
    const content = this.open();
    if (size <= content.length) return;
    const grown = new Uint8Array(size);
    grown.set(content);
    this.file.content = grown;
  }

  /**
   * Reads and changes of the bytes pass through here first, so a closed handle throws before it
   * touches the file.
   */
  private open(): Uint8Array {
    if (this.closed) throw domError('InvalidStateError', 'the access handle is closed');
    return this.file.content;
  }
}

class FakeDirectoryHandle {
  readonly kind = 'directory';
  readonly entries = new Map<string, Entry>();

  constructor(
    public name: string,
    public parent: FakeDirectoryHandle | null = null,
  ) {}

  async move(directory: FakeDirectoryHandle, newName: string): Promise<void> {
    if (!this.parent) throw domError('InvalidModificationError', 'the root cannot move');
    // Unlike a file's move, this does not replace what is at the target name.
    if (directory.entries.has(newName)) throw domError('InvalidModificationError', newName);
    this.parent.entries.delete(this.name);
    this.name = newName;
    this.parent = directory;
    directory.entries.set(newName, this);
  }

  async getDirectoryHandle(name: string, { create = false } = {}): Promise<FakeDirectoryHandle> {
    return this.entry(name, create, FakeDirectoryHandle);
  }

  async getFileHandle(name: string, { create = false } = {}): Promise<FakeFileHandle> {
    return this.entry(name, create, FakeFileHandle);
  }

  async removeEntry(name: string, { recursive = false } = {}): Promise<void> {
    const entry = this.entries.get(name);
    if (!entry) throw domError('NotFoundError', `${name} does not exist`);
    if (entry instanceof FakeFileHandle) entry.requireNoSyncHandle();
    else if (entry.entries.size > 0 && !recursive) {
      throw domError('InvalidModificationError', `${name} is not empty`);
    }
    this.entries.delete(name);
  }

  async *keys(): AsyncIterableIterator<string> {
    // The names are copied first, so entries removed during the loop don't disturb it.
    yield* [...this.entries.keys()];
  }

  /**
   * The kind serves twice, as the test of what was found and as the constructor of what is
   * missing. An entry of the other kind throws even with create set.
   */
  private entry<T extends Entry>(
    name: string,
    create: boolean,
    kind: new (name: string, parent: FakeDirectoryHandle) => T,
  ): T {
    const found = this.entries.get(name);
    if (found instanceof kind) return found;
    if (found) throw domError('TypeMismatchError', `${name} is of another kind`);
    if (!create) throw domError('NotFoundError', `${name} does not exist`);
    const made = new kind(name, this);
    this.entries.set(name, made);
    return made;
  }
}

export interface FakeStorageWorker {
  /** What `new Worker(...)` gives the page, as far as StorageClient uses it. */
  readonly worker: Worker;
  /** Puts back the globals the worker ran on. */
  stop(): void;
}

/**
 * Loads a fresh copy of the storage worker, with its own empty file system. The worker finds
 * its scope and the file system in globals, so one runs at a time: stop it before the next.
 */
export function startFakeStorageWorker(): FakeStorageWorker {
  const root = new FakeDirectoryHandle('');
  const page = {
    onmessage: null as ((event: { data: unknown }) => void) | null,
    postMessage(message: unknown, transfer: Transferable[] = []) {
      deliver(scope, message, transfer);
    },
    terminate() {},
  };
  const scope = {
    onmessage: null as ((event: { data: unknown }) => void) | null,
    postMessage(message: unknown, transfer: Transferable[] = []) {
      deliver(page, message, transfer);
    },
  };
  const globals = globalThis as Record<string, unknown>;
  const names = ['self', 'navigator', 'FileSystemFileHandle'];
  // Whole descriptors are kept rather than values, so a global defined by a getter comes back as
  // one. A name that did not exist gives undefined, and stop deletes it.
  const saved = names.map((name) => Object.getOwnPropertyDescriptor(globals, name));
  const fakes = [scope, { storage: { getDirectory: async () => root } }, FakeFileHandle];
  names.forEach((name, i) => {
    Object.defineProperty(globals, name, { value: fakes[i], configurable: true, writable: true });
  });
  // Comes after the globals are swapped, because the worker's module looks for them;
  // isolateModules gives each call its own copy of the module's state.
  jest.isolateModules(() => jest.requireActual('@/platform/web/storage_worker'));
  return {
    worker: page as unknown as Worker,
    stop: () =>
      names.forEach((name, i) => {
        const descriptor = saved[i];
        if (descriptor) Object.defineProperty(globals, name, descriptor);
        else delete globals[name];
      }),
  };
}

function deliver(
  to: { onmessage: ((event: { data: unknown }) => void) | null },
  message: unknown,
  transfer: Transferable[],
): void {
  // Cloned at once, so what the sender changes afterwards doesn't reach the receiver, and
  // transferred buffers are detached on the sender's side. The handler is looked up only when the
  // timer fires; without one the message is dropped.
  const data = structuredClone(message, { transfer });
  setTimeout(() => to.onmessage?.({ data }), 0);
}
