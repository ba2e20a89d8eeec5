import {
  LockHeldError,
  type ExclusiveLock,
  type FileSystem,
  type OpenedFile,
  type RandomAccessFile,
} from '@/platform/file_system';

import { takeEarlyStorageWorker } from './early_start';
import { OpfsRandomAccessFile } from './opfs_random_access_file';
import { StorageClient } from './storage_client';
import { takeWebLock } from './web_lock';

/** The web's documents directory: the root of the Origin Private File System. */
export function documentsDirectory(): string {
  return '';
}

/**
 * Files in the Origin Private File System ("/kestrom/a.kbox" is the file "a.kbox" in its
 * directory "kestrom"). All file work runs in the storage worker; locks are Web Locks.
 */
export class OpfsFileSystem implements FileSystem {
  constructor(private readonly storage: StorageClient) {}

  ensureDirectory(path: string): Promise<void> {
    return this.storage.call('ensureDirectory', { path });
  }

  exists(path: string): Promise<boolean> {
    return this.storage.call('exists', { path });
  }

  isDirectory(path: string): Promise<boolean> {
    return this.storage.call('isDirectory', { path });
  }

  list(directory: string): Promise<string[]> {
    return this.storage.call('list', { path: directory });
  }

  async open(path: string): Promise<RandomAccessFile> {
    const id = await this.opening(path, this.storage.call('open', { path }));
    return new OpfsRandomAccessFile(this.storage, id, path);
  }

  async openAndRead(path: string, unlessFound?: string): Promise<OpenedFile | undefined> {
    const call = this.storage.call('openAndRead', { path, unlessFound });
    const opened = await this.opening(path, call);
    if (!opened) return undefined;
    const { file, data } = opened;
    return {
      file: new OpfsRandomAccessFile(this.storage, file, path),
      bytes: new Uint8Array(data),
    };
  }

  private async opening<T>(path: string, call: Promise<T>): Promise<T> {
    try {
      return await call;
    } catch (error) {
      // Another tab's worker has the file open: the same situation as a lock held elsewhere.
      if (error instanceof Error && error.name === 'NoModificationAllowedError') {
        throw new LockHeldError(path);
      }
      throw error;
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    return new Uint8Array(await this.storage.call('readFile', { path }));
  }

  writeFile(path: string, data: Uint8Array): Promise<void> {
    const copy = data.slice();
    return this.storage.call('writeFile', { path, data: copy.buffer }, [copy.buffer]);
  }

  remove(path: string): Promise<void> {
    return this.storage.call('remove', { path });
  }

  rename(from: string, to: string): Promise<void> {
    return this.storage.call('rename', { from, to });
  }

  async lock(path: string): Promise<ExclusiveLock> {
    const release = await takeWebLock(path);
    if (!release) throw new LockHeldError(path);
    // The Web Lock is the lock; the file only mirrors the other platforms' directory layout. So
    // the lock is held without waiting for the file: the worker answers requests in order, and
    // the next request is already on its way, a round trip sooner on every box's open.
    const written = this.writeFile(path, new Uint8Array(0)).catch((error: unknown) => {
      console.warn(`The lock file ${path} could not be written; the lock holds without it.`, error);
    });
    let held = true;
    return {
      release: async () => {
        if (!held) return;
        held = false;
        try {
          await written;
          await this.remove(path);
        } finally {
          release();
        }
      },
    };
  }
}

function missingFeatures(): string[] {
  const missing: string[] = [];
  if (typeof Worker === 'undefined') missing.push('Web Workers');
  if (typeof navigator === 'undefined' || typeof navigator.storage?.getDirectory !== 'function') {
    missing.push('the Origin Private File System');
  }
  if (typeof navigator === 'undefined' || !navigator.locks) missing.push('the Web Locks API');
  return missing;
}

/** Starts the storage worker and answers once it can reach the Origin Private File System. */
export async function createOpfsFileSystem(): Promise<OpfsFileSystem> {
  const early = takeEarlyStorageWorker();
  const missing = missingFeatures();
  if (missing.length > 0) {
    early?.terminate();
    throw new Error(`This browser cannot keep the app's files: it lacks ${missing.join(', ')}.`);
  }
  // Metro bundles the worker as its own chunk when the path is a literal, as here.
  const storage = new StorageClient(
    early ?? new Worker(new URL('./storage_worker', window.location.href)),
  );
  try {
    await storage.call('ready', {});
  } catch (error) {
    storage.terminate();
    throw error;
  }
  return new OpfsFileSystem(storage);
}
