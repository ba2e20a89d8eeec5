import type { FileSystem, OpenedFile, RandomAccessFile } from '@/platform/file_system';
import type { AdapterRegistry } from '@/store/adapter_registry';
import { Box } from '@/store/box';
import type { BoxDamagedError } from '@/store/errors';
import { KeyIndex } from '@/store/key_index';
import type { ValueType } from '@/store/value_type';

import { BoxFile } from './box_file';
import { boxFilesOf, type BoxFiles } from './box_files';
import { recoverDamage } from './damage_recovery';
import { moveDirectoryAside, takeBoxLock } from './directory_aside';
import { replay, type Replayed } from './replay';

export interface BoxOpening<T> {
  readonly fs: FileSystem;
  readonly directory: string;
  /** Already lower-case. */
  readonly name: string;
  readonly valueType: ValueType<T>;
  readonly adapters: AdapterRegistry;
  readonly onClosed: () => void;
  /** Creates the directory, with its parents, unless the store has already done so. */
  readonly ensureDirectory: () => Promise<void>;
  /** Told once when damaged bytes were dropped from the middle of the box file. */
  readonly onDamage?: (damage: BoxDamagedError) => void;
}

/**
 * Opens a box: takes its lock, settles an interrupted compaction, replays the file into memory,
 * cuts off a torn tail and rewrites a file damaged in the middle. The lock comes first, so a
 * second opener that is refused has not touched the files of the one holding it.
 */
export async function openBox<T>(opening: BoxOpening<T>): Promise<Box<T>> {
  const { fs, directory, name, valueType, adapters } = opening;
  const files = boxFilesOf(directory, name);
  await opening.ensureDirectory();
  const lock = await takeBoxLock(fs, name, files);
  try {
    const { file, bytes: read } = await openSettled(fs, name, files);
    try {
      const { bytes, replayed } = await replayWhole(file, read, name, (bytes) =>
        replay(bytes, name, valueType, adapters),
      );
      const boxFile = new BoxFile(fs, files, file, lock, replayed);
      if (replayed.damaged.length > 0) {
        await recoverDamage(opening, files, bytes, replayed, boxFile);
      } else if (replayed.end < bytes.length) {
        await boxFile.dropTail();
        console.warn(
          `Box "${name}": cut ${bytes.length - replayed.end} bytes of a damaged or incomplete ` +
            `tail at byte ${replayed.end}; the frames before it are kept.`,
        );
      }
      return new Box(
        name,
        valueType,
        adapters,
        new KeyIndex(replayed.entries),
        boxFile,
        opening.onClosed,
      );
    } catch (error) {
      await file.close().catch(() => undefined);
      throw error;
    }
  } catch (error) {
    await lock.release().catch(() => undefined);
    throw error;
  }
}

// A read that came back short is read again; one that still differs from the length is refused.
const READS = 3;

/**
 * Replays the bytes read of `file`. When that would change the file (a torn tail to cut, damage to
 * rewrite) they are first held against the file's length, and read again where they differ: a
 * short read must not have the frames it missed cut off.
 */
async function replayWhole<T>(
  file: RandomAccessFile,
  read: Uint8Array,
  name: string,
  replayOf: (bytes: Uint8Array) => Replayed<T>,
): Promise<{ bytes: Uint8Array; replayed: Replayed<T> }> {
  let bytes = read;
  for (let reads = 1; ; reads++) {
    const replayed = replayOf(bytes);
    if (replayed.damaged.length === 0 && replayed.end === bytes.length) return { bytes, replayed };
    const length = await file.length();
    if (length === bytes.length) return { bytes, replayed };
    if (reads === READS) {
      throw new Error(
        `Box "${name}" cannot be opened: its file holds ${length} bytes, but ${reads} reads of ` +
          `it gave ${bytes.length} at the last; it is left as it was.`,
      );
    }
    console.warn(`Box "${name}": a read gave ${bytes.length} of its ${length} bytes; read again.`);
    bytes = await file.read(0, length);
  }
}

/**
 * Opens the box file and reads it whole, once an interrupted compaction is settled. Where the
 * platform opens and reads in one call, that call also looks for the compaction's copy: the
 * usual open, with none, is then one call.
 */
async function openSettled(fs: FileSystem, box: string, files: BoxFiles): Promise<OpenedFile> {
  const opened = await fs.openAndRead?.(files.box, files.compactedCopy);
  if (opened) return opened;
  await settleCompaction(fs, box, files);
  return openAndRead(fs, files.box);
}

/** Opens the box file and reads it whole, in as few calls as the platform allows. */
async function openAndRead(fs: FileSystem, path: string): Promise<OpenedFile> {
  const opened = await fs.openAndRead?.(path);
  if (opened) return opened;
  const file = await fs.open(path);
  try {
    // Read by path, in one call, not through the file's length and a read.
    return { file, bytes: await fs.readFile(path) };
  } catch (error) {
    await file.close().catch(() => undefined);
    throw error;
  }
}

/**
 * A copy next to the box file is unfinished; a copy without one had finished before the move.
 * Without a copy, the usual case, there is nothing to settle: opening creates a missing box file.
 * A directory in the copy's place is no copy.
 */
async function settleCompaction(fs: FileSystem, box: string, files: BoxFiles): Promise<void> {
  if (!(await fs.exists(files.compactedCopy))) return;
  if (await moveDirectoryAside(fs, box, files.compactedCopy)) return;
  if (await fs.exists(files.box)) {
    await fs.remove(files.compactedCopy);
  } else {
    await fs.rename(files.compactedCopy, files.box);
    await fs.syncDirectory?.(files.directory);
  }
}
