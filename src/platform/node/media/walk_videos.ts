import { constants, promises as fsp, type Dirent, type Stats } from 'node:fs';
import { join } from 'node:path';

import type { CatalogEntry } from '@/platform/media/folder_catalog';
import { hasVideoExtension, isHiddenName } from '@/platform/media/video_file_names';
import { MediaLibraryAccessError, type SkippedEntry } from '@/platform/media_library';

type Skip = (entry: SkippedEntry) => void;

/**
 * Every video file under `root`, subfolders included. The root must be readable (else
 * `MediaLibraryAccessError`). What cannot be taken as a video is passed over and told to `skip`
 * with its reason: an unreadable folder or file, a name that is not UTF-8, a link that loops,
 * dangles or leads to a folder (links to folders are not followed, so no cycles), and anything
 * that is neither a file nor a folder (FIFOs, devices, sockets).
 */
export async function walkVideos(root: string, skip: Skip = () => {}): Promise<CatalogEntry[]> {
  let entries: Dirent<Buffer>[];
  try {
    entries = await fsp.readdir(root, { withFileTypes: true, encoding: 'buffer' });
  } catch (error) {
    throw new MediaLibraryAccessError(`Cannot read the videos folder ${root}: ${reasonOf(error)}`);
  }
  const found: CatalogEntry[] = [];
  await collect(root, entries, found, skip);
  return found;
}

async function collect(
  directory: string,
  entries: Dirent<Buffer>[],
  found: CatalogEntry[],
  skip: Skip,
): Promise<void> {
  for (const entry of entries) {
    const name = entry.name.toString('utf8');
    if (isHiddenName(name)) continue;
    const path = join(directory, name);
    // Decoded with replacement characters, the name would lead to no file, or to another one.
    if (!Buffer.from(name, 'utf8').equals(entry.name)) {
      skip({ path, reason: 'its name is not valid UTF-8' });
    } else if (entry.isDirectory()) {
      const inner = await fsp
        .readdir(path, { withFileTypes: true, encoding: 'buffer' })
        .catch((error: unknown) =>
          skip({ path, reason: `folder cannot be read (${reasonOf(error)})` }),
        );
      if (inner) await collect(path, inner, found, skip);
    } else if (entry.isSymbolicLink()) {
      await linkEntry(path, name, found, skip);
    } else if (!entry.isFile()) {
      skip({ path, reason: `not a file but ${kindOf(entry)}` });
    } else if (hasVideoExtension(name)) {
      await fileEntry(path, found, skip);
    }
  }
}

async function linkEntry(path: string, name: string, found: CatalogEntry[], skip: Skip) {
  let target: Stats;
  try {
    target = await fsp.stat(path);
  } catch (error) {
    const code = reasonOf(error);
    const reason = code === 'ELOOP' ? 'symbolic link loop' : 'symbolic link to nothing';
    skip({ path, reason: `${reason} (${code})` });
    return;
  }
  if (target.isDirectory()) skip({ path, reason: 'link to a folder, not followed' });
  else if (!target.isFile()) skip({ path, reason: `link to ${kindOf(target)}, not a file` });
  else if (hasVideoExtension(name)) await fileEntry(path, found, skip);
}

async function fileEntry(path: string, found: CatalogEntry[], skip: Skip) {
  try {
    await fsp.access(path, constants.R_OK);
    const stats = await fsp.stat(path);
    found.push({ path, modifiedMs: stats.mtimeMs });
  } catch (error) {
    skip({ path, reason: `file cannot be read (${reasonOf(error)})` });
  }
}

function kindOf(entry: Dirent<Buffer> | Stats): string {
  if (entry.isFIFO()) return 'a FIFO';
  if (entry.isCharacterDevice()) return 'a character device';
  if (entry.isBlockDevice()) return 'a block device';
  if (entry.isSocket()) return 'a socket';
  return 'an entry of unknown kind';
}

// Not `instanceof Error`: errors from `fs` may come from another realm (Jest's sandbox).
function reasonOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'code' in error) return String(error.code);
  return String(error);
}
