/** The box file: frames only, no header. */
export const boxFileExtension = '.kbox';
/** The copy a compaction writes before it replaces the box file. */
export const compactedCopyExtension = '.kboxc';
export const lockExtension = '.lock';

export interface BoxFiles {
  readonly box: string;
  readonly compactedCopy: string;
  readonly lock: string;
}

/** The three files of the box `name` (already lower-case) directly in `directory`. */
export function boxFilesOf(directory: string, name: string): BoxFiles {
  const base = `${directory}/${name}`;
  return {
    box: base + boxFileExtension,
    compactedCopy: base + compactedCopyExtension,
    lock: base + lockExtension,
  };
}
