import { promises as fsp, type Dirent } from 'node:fs';
import { join } from 'node:path';

import { MediaLibraryAccessError } from '../../media_library';
import type { CatalogEntry } from '../../media/folder_catalog';
import { hasVideoExtension, isHiddenName } from '../../media/video_file_names';

/**
 * Every video file under `root`, subfolders included. The root must be readable (else
 * `MediaLibraryAccessError`); an unreadable subfolder is skipped, as a phone's library skips what
 * it may not see. Symbolic links to files are followed, links to folders are not (no cycles).
 */
export async function walkVideos(root: string): Promise<CatalogEntry[]> {
  let entries: Dirent[];
  try {
    entries = await fsp.readdir(root, { withFileTypes: true });
  } catch (error) {
    throw new MediaLibraryAccessError(`Cannot read the videos folder ${root}: ${reasonOf(error)}`);
  }
  const found: CatalogEntry[] = [];
  await collect(root, entries, found);
  return found;
}

async function collect(directory: string, entries: Dirent[], found: CatalogEntry[]): Promise<void> {
  for (const entry of entries) {
    if (isHiddenName(entry.name)) continue;
    const path = join(directory, entry.name);
    if (entry.isDirectory()) {
      const inner = await fsp.readdir(path, { withFileTypes: true }).catch(() => undefined);
      if (inner) await collect(path, inner, found);
    } else if ((entry.isFile() || entry.isSymbolicLink()) && hasVideoExtension(entry.name)) {
      const stats = await fsp.stat(path).catch(() => undefined);
      if (stats?.isFile()) found.push({ path, modifiedMs: stats.mtimeMs });
    }
  }
}

// Not `instanceof Error`: errors from `fs` may come from another realm (Jest's sandbox).
function reasonOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'code' in error) return String(error.code);
  return String(error);
}
