import type { FileSystem } from '@/platform/file_system';
import { BoxDamagedError } from '@/store/errors';

import type { BoxFile } from './box_file';
import { damagedCopyOf, type BoxFiles } from './box_files';
import type { Replayed } from './replay';

/** The box whose file replay found damaged in the middle. */
export interface DamagedBox {
  readonly fs: FileSystem;
  readonly name: string;
  /** Told once what was dropped and where the file was kept. */
  readonly onDamage?: (damage: BoxDamagedError) => void;
}

/**
 * Keeps the damaged file aside, cuts off a torn tail, then rewrites the box with its intact
 * frames only. Should the copy or the rewrite fail, the box still opens on the file as found, less
 * its torn tail: later appends follow its last intact frame, where replay finds them, and the
 * next open tries again.
 */
export async function recoverDamage<T>(
  opening: DamagedBox,
  files: BoxFiles,
  bytes: Uint8Array,
  replayed: Replayed<T>,
  boxFile: BoxFile,
): Promise<void> {
  const copy = damagedCopyOf(files, new Date());
  const copyFailure = await writeDurably(opening.fs, copy, bytes).then(
    () => undefined,
    async (error: unknown) => {
      await opening.fs.remove(copy).catch(() => undefined);
      return messageOf(error);
    },
  );
  // The torn tail holds no whole frame, kept or not: appends must follow the last intact one.
  const tail = bytes.length - replayed.end;
  if (tail > 0) await boxFile.dropTail();
  const outcome =
    copyFailure === undefined
      ? await boxFile.rewrite().then(
          () => `the damaged file was copied to ${copy} and the box rewritten without it`,
          (error: unknown) =>
            `the damaged file was copied to ${copy}; rewriting the box failed (${messageOf(error)})`,
        )
      : `the damaged file could not be copied aside (${copyFailure}) and was left as it was`;
  const torn = tail > 0 ? `; a torn tail of ${tail} bytes at byte ${replayed.end} was cut` : '';
  const damage = new BoxDamagedError(
    opening.name,
    replayed.damaged,
    copyFailure === undefined ? copy : undefined,
    `${outcome}${torn}.`,
  );
  console.error(damage.message);
  opening.onDamage?.(damage);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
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
