/*
 * Reads videos out of a directory handle, either by walking the whole tree or by resolving one
 * path at a time. Both ways go down from the same root handle, and paths start with the root
 * folder's own name. The full walk gathers entries from all subfolders into one shared array and
 * turns a failure into a library access error. Single lookups answer undefined for something that
 * is gone and let other errors through.
 */
import { isHiddenName } from '@/platform/media/video_file_names';
import { MediaLibraryAccessError, type MediaPermission } from '@/platform/media_library';

import { entriesOf, queryReadPermission } from './file_system_access';
import {
  folderSegmentsInside,
  isVideoFile,
  segmentsInside,
  type FolderEntries,
  type GrantedFolder,
  type WebVideoEntry,
} from './granted_folder';

const permissions = {
  granted: 'authorized',
  prompt: 'not-determined',
  denied: 'denied',
} as const satisfies Record<string, MediaPermission>;

/** A folder granted through a directory handle (the picker's, or any OPFS directory). */
export class HandleFolder implements GrantedFolder {
  readonly name: string;

  constructor(readonly handle: FileSystemDirectoryHandle) {
    this.name = handle.name;
  }

  async permission(): Promise<MediaPermission> {
    return permissions[await queryReadPermission(this.handle)];
  }

  async videos(): Promise<WebVideoEntry[]> {
    const found: WebVideoEntry[] = [];
    try {
      // Paths are built from the root's name down: in a folder "Clips", the file "b.mp4" in "a"
      // becomes "/Clips/a/b.mp4".
      await this.collect(this.handle, `/${this.name}`, found);
    } catch (error) {
      // The folder was moved, deleted or taken back since it was granted.
      throw new MediaLibraryAccessError(
        `Cannot read the videos folder "${this.name}": ${String(error)}`,
      );
    }
    return found;
  }

  async file(path: string): Promise<File | undefined> {
    const segments = segmentsInside(this.name, path);
    if (!segments) return undefined;
    try {
      let directory = this.handle;
      // A directory handle looks up one name at a time, so the parents are opened in turn: for
      // a/b.mp4 the loop opens "a" and the last segment is left for the file lookup.
      for (const segment of segments.slice(0, -1)) {
        directory = await directory.getDirectoryHandle(segment);
      }
      // The outer await keeps a rejected getFile inside this try, so a file that vanishes after
      // its handle was found also ends in skipMissing.
      return await (await directory.getFileHandle(segments[segments.length - 1])).getFile();
    } catch (error) {
      return skipMissing(error);
    }
  }

  async listing(path: string): Promise<FolderEntries | undefined> {
    const segments = folderSegmentsInside(this.name, path);
    if (!segments) return undefined;
    try {
      let directory = this.handle;
      // With no segments the loop does nothing and the granted folder itself is listed.
      for (const segment of segments) directory = await directory.getDirectoryHandle(segment);
      const files: { name: string; read(): Promise<File> }[] = [];
      const folders: string[] = [];
      for await (const [name, handle] of entriesOf(directory)) {
        if (isHiddenName(name)) continue;
        if (handle.kind === 'directory') folders.push(name);
        else files.push({ name, read: () => (handle as FileSystemFileHandle).getFile() });
      }
      return { files, folders };
    } catch (error) {
      return skipMissing(error);
    }
  }

  // The entries of one folder are looked at together: a file's details cost a round trip to
  // the browser's file service each, and waiting for them one by one dominates a large folder.
  private async collect(
    directory: FileSystemDirectoryHandle,
    path: string,
    found: WebVideoEntry[],
  ): Promise<void> {
    const work: Promise<void>[] = [];
    for await (const [name, handle] of entriesOf(directory)) {
      if (isHiddenName(name)) continue;
      const inner = `${path}/${name}`;
      work.push(
        handle.kind === 'directory'
          ? this.collect(handle as FileSystemDirectoryHandle, inner, found)
          : videoEntry(handle as FileSystemFileHandle, inner).then((entry) => {
              // Entries arrive in the order their details do, so the array has no dependable
              // order.
              if (entry) found.push(entry);
            }),
      );
    }
    // A subfolder's promise settles only after its own work, so the root call waits for the whole
    // tree.
    await Promise.all(work);
  }
}

async function videoEntry(
  handle: FileSystemFileHandle,
  path: string,
): Promise<WebVideoEntry | undefined> {
  // A file deleted while the folder is walked is simply not there.
  const file = await handle.getFile().catch(skipMissing);
  if (!file || !isVideoFile(file)) return undefined;
  // Each read asks the handle for the file again, while modifiedMs stays as it was during the
  // walk.
  return { path, modifiedMs: file.lastModified, read: () => handle.getFile() };
}

/**
 * A type mismatch means the name now belongs to the other kind, such as a folder where a file was
 * asked for, so it counts as missing.
 */
const missingNames = new Set(['NotFoundError', 'TypeMismatchError']);

function skipMissing(error: unknown): undefined {
  if (error instanceof DOMException && missingNames.has(error.name)) return undefined;
  throw error;
}
