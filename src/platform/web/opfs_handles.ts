/// <reference lib="webworker" />
import { pathSegments } from './opfs_path';

// Handles of the Origin Private File System, shared by the workers that touch it.

export function isNamed(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && 'name' in error && error.name === name;
}

// Directories this worker has walked to, by path: each step of a walk is a round trip to the
// browser, and a scan writes thousands of pictures into one directory. Only this worker's own
// removals take directories away (the app removes them nowhere else), and they forget them here.
const walked = new Map<string, FileSystemDirectoryHandle>();

/** Walks down from the root; null when a directory is missing and `create` is false. */
export async function directoryAt(
  segments: string[],
  create: boolean,
): Promise<FileSystemDirectoryHandle | null> {
  const key = segments.join('/');
  const known = walked.get(key);
  if (known) return known;
  let directory = await navigator.storage.getDirectory();
  for (const name of segments) {
    try {
      directory = await directory.getDirectoryHandle(name, { create });
    } catch (error) {
      if (!create && isNamed(error, 'NotFoundError')) return null;
      throw error;
    }
  }
  walked.set(key, directory);
  return directory;
}

/** Forgets the walked directories at `path` and below, once it is removed. */
export function forgetDirectories(path: string): void {
  const key = pathSegments(path).join('/');
  for (const known of walked.keys()) {
    if (known === key || known.startsWith(`${key}/`)) walked.delete(known);
  }
}

/** The directory that holds `path` (null when missing) and the entry's name in it. */
export async function parentOf(
  path: string,
): Promise<{ directory: FileSystemDirectoryHandle | null; name: string }> {
  const segments = pathSegments(path);
  const name = segments.pop();
  if (name === undefined) throw new Error('the root directory is not a file');
  return { directory: await directoryAt(segments, false), name };
}

export async function fileHandleAt(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const { directory, name } = await parentOf(path);
  if (!directory) throw new DOMException('its directory does not exist', 'NotFoundError');
  return directory.getFileHandle(name, { create });
}

/** Replaces a file's content; the writable swaps it in on close, so a failure leaves it whole. */
export async function replaceContent(
  handle: FileSystemFileHandle,
  data: ArrayBuffer,
): Promise<void> {
  const writable = await handle.createWritable();
  try {
    await writable.write(data);
    await writable.close();
  } catch (error) {
    await writable.abort();
    throw error;
  }
}
