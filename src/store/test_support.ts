// Shared by the store's tests: temporary store directories, hand-made frames, and a file
// system that can be told to fail or to hold writes back.
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FileSystem, RandomAccessFile } from '@/platform/file_system';
import { NodeFileSystem } from '@/platform/node/node_file_system';

import { BoxStore } from './box_store';
import { crc32 } from './format/crc32';
import { textValues } from './value_type';

export interface TempDirectory {
  readonly path: string;
  file(name: string): string;
  bytes(name: string): Promise<Uint8Array>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  remove(): Promise<void>;
}

export async function tempDirectory(): Promise<TempDirectory> {
  const path = await mkdtemp(join(tmpdir(), 'box-store-'));
  const file = (name: string) => join(path, name);
  return {
    path,
    file,
    bytes: async (name) => new Uint8Array(await readFile(file(name))),
    write: (name, bytes) => writeFile(file(name), bytes),
    remove: () => rm(path, { recursive: true, force: true }),
  };
}

/** A store on `directory` with its text box "general" open. */
export async function openTextBox(directory: TempDirectory, fs: FileSystem = new NodeFileSystem()) {
  const store = new BoxStore(fs, directory.path);
  return { store, box: await store.openBox('general', textValues) };
}

export function hex(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('hex');
}

export function fromHex(text: string): Uint8Array {
  return new Uint8Array(Buffer.from(text.replace(/[^0-9a-f]/gi, ''), 'hex'));
}

export function concat(...parts: Uint8Array[]): Uint8Array {
  return new Uint8Array(Buffer.concat(parts));
}

/** A frame made by hand: `body` is the key and value bytes; length and checksum are added. */
export function frame(body: Uint8Array): Uint8Array {
  const bytes = new Uint8Array(body.length + 8);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, bytes.length, true);
  bytes.set(body, 4);
  view.setUint32(bytes.length - 4, crc32(bytes, 0, bytes.length - 4), true);
  return bytes;
}

/** Key bytes: a text key (type 1, length, UTF-8) or an integer key (type 0, 4 bytes). */
export function keyBytes(key: string | number): Uint8Array {
  if (typeof key === 'number') {
    const bytes = new Uint8Array(5);
    new DataView(bytes.buffer).setUint32(1, key, true);
    return bytes;
  }
  const text = Buffer.from(key, 'utf8');
  return concat(Uint8Array.of(1, text.length), text);
}

/** A tag 4 text value. */
function textValueBytes(text: string): Uint8Array {
  const utf8 = Buffer.from(text, 'utf8');
  const length = new Uint8Array(4);
  new DataView(length.buffer).setUint32(0, utf8.length, true);
  return concat(Uint8Array.of(4), length, utf8);
}

export function textFrame(key: string | number, text: string): Uint8Array {
  return frame(concat(keyBytes(key), textValueBytes(text)));
}

/**
 * The Node file system, with writes to the files it opens that can be made to fail (landing
 * only part of their bytes first) or to wait. Records every write that reached the disk.
 */
export class HookedFileSystem extends NodeFileSystem {
  readonly writes: { path: string; position: number; length: number }[] = [];
  /** Awaited before each write: may wait (a slow disk) or throw (a write that fails). */
  beforeWrite: ((data: Uint8Array, path: string) => Promise<void>) | undefined;
  /** Awaited before a file is flushed. */
  beforeFlush: ((path: string) => Promise<void>) | undefined;
  /** Awaited before a file is opened. */
  beforeOpen: ((path: string) => Promise<void>) | undefined;
  /** Given what each read returns, whole-file or positional: may keep fewer bytes, as a short read does. */
  shortenRead: ((bytes: Uint8Array) => Uint8Array) | undefined;
  private failure: { landed: number } | undefined;
  private readonly inner: FileSystem = new NodeFileSystem();

  /** The next write lands only its first `landed` bytes and then fails. */
  failNextWrite(landed = 0): void {
    this.failure = { landed };
  }

  override async readFile(path: string): Promise<Uint8Array> {
    const bytes = await super.readFile(path);
    return this.shortenRead?.(bytes) ?? bytes;
  }

  override async open(path: string): Promise<RandomAccessFile> {
    await this.beforeOpen?.(path);
    const file = await this.inner.open(path);
    return {
      length: () => file.length(),
      read: async (position, length) => {
        const bytes = await file.read(position, length);
        return this.shortenRead?.(bytes) ?? bytes;
      },
      write: async (data, position) => {
        await this.beforeWrite?.(data, path);
        const failure = this.failure;
        if (failure) {
          this.failure = undefined;
          if (failure.landed > 0) await file.write(data.subarray(0, failure.landed), position);
          throw new Error('disk full');
        }
        await file.write(data, position);
        this.writes.push({ path, position, length: data.length });
      },
      truncate: (length) => file.truncate(length),
      flush: async () => {
        await this.beforeFlush?.(path);
        await file.flush();
      },
      close: () => file.close(),
    };
  }
}
