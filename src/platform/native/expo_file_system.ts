import { Directory, File, FileMode, Paths } from 'expo-file-system';

import {
  LockHeldError,
  type ExclusiveLock,
  type FileSystem,
  type RandomAccessFile,
} from '@/platform/file_system';

import { finishInterruptedCut } from './cut_file';
import { ExpoRandomAccessFile } from './expo_random_access_file';
import { readAtHandle, sizeOfHandle } from './handle_reads';
import { localFileUri } from './local_file_uri';

// A phone runs one process of the app, so a lock only has to keep out this process.
const heldLocks = new Set<string>();

/**
 * Files through expo-file-system; paths are absolute, under the documents directory (a path
 * stored under an earlier iOS data container reaches the same file under the current one).
 */
export class ExpoFileSystem implements FileSystem {
  /** How often each file (by URI) is open right now. */
  private readonly openCounts = new Map<string, number>();

  async ensureDirectory(path: string): Promise<void> {
    new Directory(localFileUri(path)).create({ intermediates: true, idempotent: true });
  }

  async exists(path: string): Promise<boolean> {
    return Paths.info(localFileUri(path)).exists;
  }

  async isDirectory(path: string): Promise<boolean> {
    return Paths.info(localFileUri(path)).isDirectory === true;
  }

  async list(directory: string): Promise<string[]> {
    const entries = new Directory(localFileUri(directory));
    return entries.exists ? entries.list().map((entry) => entry.name) : [];
  }

  async open(path: string): Promise<RandomAccessFile> {
    const file = new File(localFileUri(path));
    finishInterruptedCut(file);
    if (!file.exists) file.create();
    const handle = file.open(FileMode.ReadWrite);
    this.count(file, 1);
    return new ExpoRandomAccessFile(path, file, handle, () => this.count(file, -1));
  }

  /** Read through a handle, piece by piece: one read is not promised to return all it is asked. */
  async readFile(path: string): Promise<Uint8Array> {
    const handle = new File(localFileUri(path)).open(FileMode.ReadOnly);
    try {
      return await readAtHandle(handle, 0, sizeOfHandle(handle, path));
    } finally {
      handle.close();
    }
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    new File(localFileUri(path)).write(data);
  }

  async remove(path: string): Promise<void> {
    const file = new File(localFileUri(path));
    this.requireClosed(file, path);
    if (file.exists) file.delete();
  }

  async rename(from: string, to: string): Promise<void> {
    if (await this.isDirectory(from)) {
      // A move to a directory goes into it: into the new parent, then to the new name.
      const directory = new Directory(localFileUri(from));
      const target = new Directory(localFileUri(to));
      if (directory.parentDirectory.uri !== target.parentDirectory.uri) {
        directory.moveSync(target.parentDirectory);
      }
      directory.rename(target.name);
      return;
    }
    const source = new File(localFileUri(from));
    const target = new File(localFileUri(to));
    this.requireClosed(source, from);
    this.requireClosed(target, to);
    source.moveSync(target, { overwrite: true });
  }

  async lock(path: string): Promise<ExclusiveLock> {
    const file = new File(localFileUri(path));
    if (heldLocks.has(file.uri)) throw new LockHeldError(path);
    file.write(new Uint8Array(0));
    heldLocks.add(file.uri);
    let held = true;
    return {
      release: async () => {
        if (!held) return;
        held = false;
        if (file.exists) file.delete();
        heldLocks.delete(file.uri);
      },
    };
  }

  private count(file: File, change: 1 | -1): void {
    const count = (this.openCounts.get(file.uri) ?? 0) + change;
    if (count === 0) this.openCounts.delete(file.uri);
    else this.openCounts.set(file.uri, count);
  }

  // Other platforms cannot move an open file; refusing here too keeps the store honest.
  private requireClosed(file: File, path: string): void {
    if (this.openCounts.has(file.uri))
      throw new Error(`Cannot move or remove ${path}: it is open.`);
  }
}
