/** The box file: frames only, no header. */
export const boxFileExtension = '.kbox';
/** The copy a compaction writes before it replaces the box file. */
export const compactedCopyExtension = '.kboxc';
export const lockExtension = '.lock';

export interface BoxFiles {
  readonly directory: string;
  readonly box: string;
  readonly compactedCopy: string;
  readonly lock: string;
}

/** The three files of the box `name` (already lower-case) directly in `directory`. */
export function boxFilesOf(directory: string, name: string): BoxFiles {
  const base = `${directory}/${name}`;
  return {
    directory,
    box: base + boxFileExtension,
    compactedCopy: base + compactedCopyExtension,
    lock: base + lockExtension,
  };
}

/** A damaged box file kept aside before its box is rewritten without the damage. */
export const damagedCopyExtension = '.kbad';

/** Where the damaged file of `files` is kept: beside it, named with the time (UTC, to the ms). */
export function damagedCopyOf(files: BoxFiles, at: Date): string {
  return `${files.box.slice(0, -boxFileExtension.length)}.${stampOf(at)}${damagedCopyExtension}`;
}

/** Where something found in the place of a box's file is moved: beside it, named with the time. */
export function asidePathOf(path: string, at: Date): string {
  return `${path}.${stampOf(at)}.aside`;
}

function stampOf(at: Date): string {
  return at.toISOString().replace(/[:.]/g, '-');
}
