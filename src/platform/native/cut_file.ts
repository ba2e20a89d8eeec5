import { File, FileMode } from 'expo-file-system';

// FileHandle cannot truncate, so a cut rewrites the file in place from a copy of the bytes it
// keeps. The copy is the journal: written under `partial`, renamed to `journal` once whole, and
// deleted when the rewrite is done. The file itself never goes missing.
const partialSuffix = '.cut-partial';
const journalSuffix = '.cut';

function sibling(file: File, suffix: string): File {
  return new File(file.parentDirectory, file.name + suffix);
}

function rewrite(file: File, bytes: Uint8Array): void {
  const handle = file.open(FileMode.Truncate);
  try {
    handle.writeBytes(bytes);
  } finally {
    handle.close();
  }
}

/** Cuts `file` to its first `length` bytes (no more than it holds). */
export function cutFile(file: File, length: number): void {
  const reader = file.open(FileMode.ReadOnly);
  let kept: Uint8Array;
  try {
    kept = reader.readBytes(length);
  } finally {
    reader.close();
  }
  const copy = sibling(file, partialSuffix);
  copy.write(kept);
  copy.rename(file.name + journalSuffix); // `copy` now names the journal
  rewrite(file, kept);
  copy.delete();
}

/** Finishes a cut that a crash interrupted; call before opening `file`. */
export function finishInterruptedCut(file: File): void {
  const partial = sibling(file, partialSuffix);
  if (partial.exists) partial.delete(); // the file was not touched yet
  const journal = sibling(file, journalSuffix);
  if (!journal.exists) return;
  rewrite(file, journal.bytesSync());
  journal.delete();
}
