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
 * Keeps the damaged file aside, then rewrites the box with its intact frames only. Should either
 * step fail, the box still opens on the file as found: its intact frames run to its end, so later
 * appends replay after them and the next open tries again.
 */
export async function recoverDamage<T>(
  opening: DamagedBox,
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
