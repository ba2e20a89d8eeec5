/// <reference lib="webworker" />
import { pathSegments } from '../web/opfs_path';

async function directoryOf(
  segments: readonly string[],
  create: boolean,
): Promise<FileSystemDirectoryHandle> {
  let directory = await navigator.storage.getDirectory();
  for (const name of segments) directory = await directory.getDirectoryHandle(name, { create });
  return directory;
}

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const segments = pathSegments(path);
  const name = segments.pop();
  if (name === undefined) throw new Error('The root directory is not a file');
  return (await directoryOf(segments, false)).getFileHandle(name, { create });
}

/**
 * Copies one file of the Origin Private File System, replacing the target. The writable swaps
 * the new content in on close, so a failed copy leaves the old target whole.
 */
export async function copyOpfsFile(from: string, to: string): Promise<void> {
  const data = await (await (await fileHandle(from, false)).getFile()).arrayBuffer();
  const writable = await (await fileHandle(to, true)).createWritable();
  try {
    await writable.write(data);
    await writable.close();
  } catch (error) {
    await writable.abort();
    throw error;
  }
}
