import { LockHeldError, type ExclusiveLock, type FileSystem } from '@/platform/file_system';

import { asidePathOf, type BoxFiles } from './box_files';

/**
 * Moves a directory at `path`, where a file of the box `box` belongs, out of the way, with a
 * line: nothing of the box is in it, and every open would fail on it. False when none is there.
 */
export async function moveDirectoryAside(
  fs: FileSystem,
  box: string,
  path: string,
): Promise<boolean> {
  if (!(await fs.isDirectory(path))) return false;
  const aside = asidePathOf(path, new Date());
  await fs.rename(path, aside);
  console.warn(`Box "${box}": a directory stood where ${path} belongs; it was moved to ${aside}.`);
  return true;
}

/** Takes the box's lock; a directory in the lock file's place is moved aside first. */
export async function takeBoxLock(
  fs: FileSystem,
  box: string,
  files: BoxFiles,
): Promise<ExclusiveLock> {
  try {
    return await fs.lock(files.lock);
  } catch (error) {
    // Only a failed lock pays for the look: the usual open takes it at the first try.
    if (error instanceof LockHeldError || !(await moveDirectoryAside(fs, box, files.lock))) {
      throw error;
    }
    return fs.lock(files.lock);
  }
}
