import { constants, promises as fsp } from 'node:fs';
import type { FileHandle } from 'node:fs/promises';
import { resolve } from 'node:path';

import {
  LockHeldError,
  type ExclusiveLock,
  type FileSystem,
  type RandomAccessFile,
} from '../file_system';

// Locks this process holds, by absolute path: Node has no flock, and a second store in this
// process must be refused as firmly as another process.
const heldLocks = new Set<string>();

/** Files through Node's `fs/promises`: the platform of the CLI, the tests and the benchmarks. */
export class NodeFileSystem implements FileSystem {
  async ensureDirectory(path: string): Promise<void> {
    await fsp.mkdir(path, { recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await fsp.access(path);
      return true;
    } catch (error) {
      if (codeOf(error) === 'ENOENT') return false;
      throw error;
    }
  }

  async list(directory: string): Promise<string[]> {
    try {
      return await fsp.readdir(directory);
    } catch (error) {
      if (codeOf(error) === 'ENOENT') return [];
      throw error;
    }
  }

  async open(path: string): Promise<RandomAccessFile> {
    return new NodeRandomAccessFile(await fsp.open(path, constants.O_RDWR | constants.O_CREAT));
  }

  async readFile(path: string): Promise<Uint8Array> {
    const data = await fsp.readFile(path);
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    await fsp.writeFile(path, data);
  }

  async remove(path: string): Promise<void> {
    await fsp.rm(path, { force: true });
  }

  async rename(from: string, to: string): Promise<void> {
    await fsp.rename(from, to);
  }

  /**
   * The lock file holds the pid of its owner. It appears with that content already in it (a
   * hard link of a finished temporary file), so nobody ever reads a half-written one.
   */
  async lock(path: string): Promise<ExclusiveLock> {
    const absolute = resolve(path);
    // Claimed before the first await, so a concurrent second call here is refused too.
    if (heldLocks.has(absolute)) throw new LockHeldError(path);
    heldLocks.add(absolute);
    try {
      await takeLockFile(absolute, path);
      return new NodeLock(absolute);
    } catch (error) {
      heldLocks.delete(absolute);
      throw error;
    }
  }
}

/**
 * The lock file holds the pid of its owner. It appears with that content already in it (a
 * hard link of a finished draft), so nobody ever reads a half-written one.
 */
async function takeLockFile(absolute: string, path: string): Promise<void> {
  const mine = String(process.pid);
  const draft = `${absolute}.${mine}.new`;
  await fsp.writeFile(draft, mine);
  try {
    // Each round takes the lock, finds a live owner, or clears a dead one.
    for (let round = 0; round < 3; round++) {
      if (await linkIfAbsent(draft, absolute)) return;
      const owner = await readIfPresent(absolute);
      if (owner === undefined) continue;
      if (isLiveOtherProcess(owner)) throw new LockHeldError(path);
      await clearDeadLock(absolute, owner);
    }
    throw new LockHeldError(path);
  } finally {
    await fsp.rm(draft, { force: true });
  }
}

class NodeRandomAccessFile implements RandomAccessFile {
  constructor(private readonly handle: FileHandle) {}

  async length(): Promise<number> {
    return (await this.handle.stat()).size;
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    const data = new Uint8Array(length);
    let filled = 0;
    while (filled < length) {
      const { bytesRead } = await this.handle.read(
        data,
        filled,
        length - filled,
        position + filled,
      );
      if (bytesRead === 0) break;
      filled += bytesRead;
    }
    return filled === length ? data : data.subarray(0, filled);
  }

  async write(data: Uint8Array, position: number): Promise<void> {
    let written = 0;
    while (written < data.length) {
      const result = await this.handle.write(
        data,
        written,
        data.length - written,
        position + written,
      );
      written += result.bytesWritten;
    }
  }

  async truncate(length: number): Promise<void> {
    await this.handle.truncate(length);
  }

  async flush(): Promise<void> {
    await this.handle.datasync();
  }

  async close(): Promise<void> {
    await this.handle.close();
  }
}

class NodeLock implements ExclusiveLock {
  constructor(private readonly path: string) {}

  async release(): Promise<void> {
    if (!heldLocks.delete(this.path)) return;
    await fsp.rm(this.path, { force: true });
  }
}

async function linkIfAbsent(from: string, to: string): Promise<boolean> {
  try {
    await fsp.link(from, to);
    return true;
  } catch (error) {
    if (codeOf(error) === 'EEXIST') return false;
    throw error;
  }
}

async function readIfPresent(path: string): Promise<string | undefined> {
  try {
    return await fsp.readFile(path, 'utf8');
  } catch (error) {
    if (codeOf(error) === 'ENOENT') return undefined;
    throw error;
  }
}

/** Our own pid in a lock file we do not hold was left by an earlier process with that pid. */
function isLiveOtherProcess(owner: string): boolean {
  const pid = Number(owner);
  if (!Number.isSafeInteger(pid) || pid <= 0 || pid === process.pid) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to another user.
    return codeOf(error) === 'EPERM';
  }
}

/**
 * Moves the dead owner's file aside and deletes it. If another process took the lock over in
 * the meantime, what was moved is its fresh lock: that one is put back.
 */
async function clearDeadLock(path: string, deadOwner: string): Promise<void> {
  const aside = `${path}.${process.pid}.dead`;
  try {
    await fsp.rename(path, aside);
  } catch (error) {
    if (codeOf(error) === 'ENOENT') return;
    throw error;
  }
  if ((await fsp.readFile(aside, 'utf8')) !== deadOwner) await linkIfAbsent(aside, path);
  await fsp.rm(aside, { force: true });
}

// Not `instanceof Error`: errors from `fs` may come from another realm (Jest's sandbox).
function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}
