import type { FileSystem } from '../platform/file_system';
import type { AdapterRegistry } from './adapter_registry';
import { Box } from './box';
import { BoxFile } from './box_file';
import { boxFilesOf, type BoxFiles } from './box_files';
import { KeyIndex } from './key_index';
import { replay } from './replay';
import type { ValueType } from './value_type';

export interface BoxOpening<T> {
  readonly fs: FileSystem;
  readonly directory: string;
  /** Already lower-case. */
  readonly name: string;
  readonly valueType: ValueType<T>;
  readonly adapters: AdapterRegistry;
  readonly onClosed: () => void;
}

/**
 * Opens a box: takes its lock, settles an interrupted compaction, replays the file into memory
 * and cuts off a damaged tail. The lock comes first, so a second opener that is refused has not
 * touched the files of the one holding it.
 */
export async function openBox<T>(opening: BoxOpening<T>): Promise<Box<T>> {
  const { fs, directory, name, valueType, adapters } = opening;
  const files = boxFilesOf(directory, name);
  await fs.ensureDirectory(directory);
  const lock = await fs.lock(files.lock);
  try {
    await settleCompaction(fs, files);
    const file = await fs.open(files.box);
    try {
      const bytes = await file.read(0, await file.length());
      const replayed = replay(bytes, name, valueType, adapters);
      if (replayed.end < bytes.length) {
        await file.truncate(replayed.end);
        console.warn(
          `Box "${name}": cut ${bytes.length - replayed.end} bytes of a damaged or incomplete ` +
            `tail at byte ${replayed.end}; the frames before it are kept.`,
        );
      }
      const boxFile = new BoxFile(fs, files, file, lock, replayed);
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

/** A copy next to the box file is unfinished; a copy without one had finished before the move. */
async function settleCompaction(fs: FileSystem, files: BoxFiles): Promise<void> {
  if (await fs.exists(files.box)) await fs.remove(files.compactedCopy);
  else if (await fs.exists(files.compactedCopy)) await fs.rename(files.compactedCopy, files.box);
}
