import type { FileSystem, OpenedFile } from '@/platform/file_system';
import type { AdapterRegistry } from '@/store/adapter_registry';
import { Box } from '@/store/box';
import { BoxDamagedError } from '@/store/errors';
import { KeyIndex } from '@/store/key_index';
import type { ValueType } from '@/store/value_type';

import { BoxFile } from './box_file';
import { boxFilesOf, damagedCopyOf, type BoxFiles } from './box_files';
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
  const lock = await fs.lock(files.lock);
  try {
    const { file, bytes } = await openSettled(fs, files);
    try {
      const replayed = replay(bytes, name, valueType, adapters);
      if (!replayed.damaged && replayed.end < bytes.length) {
        await file.truncate(replayed.end);
        console.warn(
          `Box "${name}": cut ${bytes.length - replayed.end} bytes of a damaged or incomplete ` +
            `tail at byte ${replayed.end}; the frames before it are kept.`,
        );
      }
      const boxFile = new BoxFile(fs, files, file, lock, replayed);
      if (replayed.damaged) await recoverDamage(opening, files, bytes, replayed, boxFile);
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

/**
 * Opens the box file and reads it whole, once an interrupted compaction is settled. Where the
 * platform opens and reads in one call, that call also looks for the compaction's copy: the
 * usual open, with none, is then one call.
 */
async function openSettled(fs: FileSystem, files: BoxFiles): Promise<OpenedFile> {
  const opened = await fs.openAndRead?.(files.box, files.compactedCopy);
  if (opened) return opened;
  await settleCompaction(fs, files);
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
 * Keeps the damaged file aside, then rewrites the box with its sound frames only. Should either
 * step fail, the box still opens on the file as found: its sound frames run to its end, so later
 * appends replay after them and the next open tries again.
 */
async function recoverDamage<T>(
  opening: BoxOpening<T>,
  files: BoxFiles,
  bytes: Uint8Array,
  replayed: Replayed<T>,
  boxFile: BoxFile,
): Promise<void> {
  const { start, end } = replayed.damaged ?? { start: 0, end: 0 };
  const copy = damagedCopyOf(files, new Date());
  let outcome: string;
  let copied = false;
  try {
    await writeDurably(opening.fs, copy, bytes);
    copied = true;
    await boxFile.rewrite();
    outcome = `the damaged file was copied to ${copy} and the box rewritten without it.`;
  } catch (error) {
    const problem = error instanceof Error ? error.message : String(error);
    if (!copied) await opening.fs.remove(copy).catch(() => undefined);
    outcome = copied
      ? `the damaged file was copied to ${copy}; rewriting the box failed (${problem}).`
      : `the damaged file could not be copied aside (${problem}) and was left as it was.`;
  }
  const damage = new BoxDamagedError(
    opening.name,
    start,
    end - start,
    copied ? copy : undefined,
    outcome,
  );
  console.error(damage.message);
  opening.onDamage?.(damage);
}

async function writeDurably(fs: FileSystem, path: string, bytes: Uint8Array): Promise<void> {
  const file = await fs.open(path);
  try {
    await file.truncate(0);
    await file.write(bytes, 0);
    await file.flush();
  } finally {
    await file.close();
  }
}

/**
 * A copy next to the box file is unfinished; a copy without one had finished before the move.
 * Without a copy, the usual case, there is nothing to settle: opening creates a missing box file.
 */
async function settleCompaction(fs: FileSystem, files: BoxFiles): Promise<void> {
  if (!(await fs.exists(files.compactedCopy))) return;
  if (await fs.exists(files.box)) {
    await fs.remove(files.compactedCopy);
  } else {
    await fs.rename(files.compactedCopy, files.box);
    await fs.syncDirectory?.(files.directory);
  }
}
