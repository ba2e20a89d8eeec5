import type { FileSystem } from '@/platform/file_system';
import type { AdapterRegistry } from '@/store/adapter_registry';
import type { BoxKey } from '@/store/box_key';
import type { ValueType } from '@/store/value_type';

import { boxFilesOf } from './box_files';
import { replay } from './replay';

/** A box as an open would find it, with what an open would have mended. */
export interface BoxReading<T> {
  readonly entries: ReadonlyMap<BoxKey, T>;
  /** One line for each thing an open would change: a torn tail, damage, a compaction copy. */
  readonly findings: readonly string[];
}

/**
 * Reads a box without its lock and without changing a file, so that a store in use, or on a
 * read-only disk, can be looked at. Settles nothing: it reads what an open would replay.
 */
export async function readBox<T>(
  fs: FileSystem,
  directory: string,
  name: string,
  valueType: ValueType<T>,
  adapters: AdapterRegistry,
): Promise<BoxReading<T>> {
  const files = boxFilesOf(directory, name);
  const findings: string[] = [];
  const hasBox = await fs.exists(files.box);
  for (const path of [files.compactedCopy, files.lock]) {
    if (await fs.isDirectory(path)) {
      findings.push(`directory: ${path} is a directory; an open moves it aside.`);
    }
  }
  const hasCopy =
    (await fs.exists(files.compactedCopy)) && !(await fs.isDirectory(files.compactedCopy));
  if (hasBox && hasCopy) {
    findings.push(
      `compaction copy: ${files.compactedCopy} is an unfinished copy; an open deletes it.`,
    );
  } else if (hasCopy) {
    findings.push(
      `compaction copy: ${files.compactedCopy} had finished before its move and is read in ` +
        `place of the box file; an open moves it there.`,
    );
  }
  const source = hasBox ? files.box : hasCopy ? files.compactedCopy : undefined;
  const bytes = source === undefined ? new Uint8Array(0) : await fs.readFile(source);
  const replayed = replay(bytes, name, valueType, adapters);
  for (const { start, end } of replayed.damaged) {
    findings.push(
      `damaged frame: ${end - start} bytes at byte ${start} fail, intact frames follow them; an ` +
        `open keeps those, sets the damaged file aside and rewrites the box.`,
    );
  }
  if (replayed.end < bytes.length) {
    findings.push(
      `torn tail: ${bytes.length - replayed.end} bytes at byte ${replayed.end} are no whole ` +
        `frame; an open cuts them off.`,
    );
  }
  return { entries: replayed.entries, findings };
}
