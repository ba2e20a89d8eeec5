import { createHash, randomBytes } from 'node:crypto';
import { constants, promises as fsp } from 'node:fs';
import type { FileHandle } from 'node:fs/promises';
import { resolve } from 'node:path';

import {
  LockHeldError,
  type ExclusiveLock,
  type FileSystem,
  type RandomAccessFile,
} from '@/platform/file_system';
import { readFully } from '@/platform/read_fully';

import { isLiveOwner, ownLockText } from './lock_owner';
import { readWhole } from './read_whole';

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

  async isDirectory(path: string): Promise<boolean> {
    try {
      return (await fsp.stat(path)).isDirectory();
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

  /** Reads the file in a few reads made at once (see readWhole). */
  async readFile(path: string): Promise<Uint8Array> {
    const handle = await fsp.open(path, constants.O_RDONLY);
    try {
      return await readWhole(handle);
    } finally {
      await handle.close();
    }
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    await fsp.writeFile(path, data);
  }

  async remove(path: string): Promise<void> {
    await removeFile(path);
  }

  async rename(from: string, to: string): Promise<void> {
    await fsp.rename(from, to);
  }

  async syncDirectory(path: string): Promise<void> {
    const directory = await fsp.open(path, constants.O_RDONLY);
    try {
      await directory.sync();
    } finally {
      await directory.close();
    }
  }

  /**
   * The lock file names its owner (see lock_owner.ts). It appears with that content already in
   * it, and a stale one is replaced, never removed, by the one taker that claimed it, so at
   * every moment at most one live process holds it.
   */
  async lock(path: string): Promise<ExclusiveLock> {
    const absolute = resolve(path);
    // Claimed before the first await, so a concurrent second call here is refused too.
    if (heldLocks.has(absolute)) throw new LockHeldError(path);
    heldLocks.add(absolute);
    try {
      const mine = ownLockText();
      if (!(await takeExclusive(absolute, mine, 0))) throw new LockHeldError(path);
      return new NodeLock(absolute, mine);
    } catch (error) {
      heldLocks.delete(absolute);
      throw error;
    }
  }
}

class NodeRandomAccessFile implements RandomAccessFile {
  constructor(private readonly handle: FileHandle) {}

  async length(): Promise<number> {
    return (await this.handle.stat()).size;
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    const data = new Uint8Array(length);
    const filled = await readFully(data, position, async (into, at) => {
      return (await this.handle.read(into, 0, into.length, at)).bytesRead;
    });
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
  constructor(
    private readonly path: string,
    private readonly content: string,
  ) {}

  async release(): Promise<void> {
    if (!heldLocks.delete(this.path)) return;
    // Never another's: should ours have been taken over, its new owner keeps it.
    if ((await readIfPresent(this.path)) === this.content) await removeFile(this.path);
  }
}

// A live claimant finishes its takeover in a few milliseconds; this is how long we wait for it.
const TAKEOVER_ATTEMPTS = 40;
const TAKEOVER_WAIT_MS = 25;
// Claims on claims exist only when claimants died mid-takeover; this bounds the chain.
const MAX_CLAIM_DEPTH = 6;

/**
 * Makes `path` hold `mine`, exclusively. Absent: a hard link of a finished draft creates it in
 * one step, and only one creator can win. Held by a live owner: refused. Stale: the taker must
 * first win the claim file named after the stale content (taken the same way, recursively, so a
 * claimant that died is itself taken over), then checks that the content is still the stale one
 * and renames its draft over it. Only the claim's holder may replace that content, and no one
 * removes a lock file but its owner, so no second taker can slip in.
 */
async function takeExclusive(path: string, mine: string, depth: number): Promise<boolean> {
  for (let attempt = 0; attempt < TAKEOVER_ATTEMPTS; attempt++) {
    if (await publish(path, mine, 'create')) return true;
    const found = await readIfPresent(path);
    if (found === undefined) continue;
    if (await isLiveOwner(found, path)) return false;
    if (depth >= MAX_CLAIM_DEPTH) return false;
    const claim = `${path}.${digest(found)}.claim`;
    if (!(await takeExclusive(claim, mine, depth + 1))) {
      // Another taker is at work: it either wins, or lets go once it sees the content changed.
      await sleep(TAKEOVER_WAIT_MS);
      continue;
    }
    try {
      if ((await readIfPresent(path)) !== found) continue;
      await publish(path, mine, 'replace');
      return true;
    } finally {
      await removeFile(claim);
    }
  }
  return false;
}

/** Puts `content` at `path` whole: as a new file (false when one exists) or over the old one. */
async function publish(path: string, content: string, how: 'create' | 'replace'): Promise<boolean> {
  const draft = `${path}.${process.pid}.${randomBytes(6).toString('hex')}.new`;
  await fsp.writeFile(draft, content);
  try {
    if (how === 'replace') await fsp.rename(draft, path);
    else await fsp.link(draft, path);
    return true;
  } catch (error) {
    if (how === 'create' && codeOf(error) === 'EEXIST') return false;
    throw error;
  } finally {
    await removeFile(draft);
  }
}

/**
 * Removes a file, when there is one. One unlink: `fsp.rm` first stats the path and, on its
 * first use in a process, loads a module of its own, which a lock's first taking waits for.
 */
async function removeFile(path: string): Promise<void> {
  try {
    await fsp.unlink(path);
  } catch (error) {
    if (codeOf(error) !== 'ENOENT') throw error;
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

function digest(text: string): string {
  return createHash('sha256').update(text).digest('hex').slice(0, 16);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// Not `instanceof Error`: errors from `fs` may come from another realm (Jest's sandbox).
function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}
