import type { CatalogEntry } from '@/platform/media/folder_catalog';
import { hasVideoExtension } from '@/platform/media/video_file_names';
import type { MediaPermission } from '@/platform/media_library';

/** A video file of the granted folder; `path` is "/" + folder name + "/" + its path inside. */
export interface WebVideoEntry extends CatalogEntry {
  read(): Promise<File>;
}

/** The one videos folder the user granted: a kept directory handle, or files picked this visit. */
export interface GrantedFolder {
  readonly name: string;
  permission(): Promise<MediaPermission>;
  /** Every video file inside; throws `MediaLibraryAccessError` when the folder cannot be read. */
  videos(): Promise<WebVideoEntry[]>;
  /** The file at a path of this folder; none when there is none. */
  file(path: string): Promise<File | undefined>;
  /** What the folder at a path of this folder ("/name" itself too) holds; none when absent. */
  listing(path: string): Promise<FolderEntries | undefined>;
}

/** The files and folders directly inside one folder, hidden ones left out. */
export interface FolderEntries {
  readonly files: readonly { readonly name: string; read(): Promise<File> }[];
  readonly folders: readonly string[];
}

/** Videos by their extension, or by the type the browser gives the file. */
export function isVideoFile(file: File): boolean {
  return hasVideoExtension(file.name) || file.type.startsWith('video/');
}

/** The segments below the folder named `name` of a folder's path: [] for the folder itself. */
export function folderSegmentsInside(name: string, path: string): string[] | undefined {
  return path === `/${name}` ? [] : segmentsInside(name, path);
}

/** The segments of a path of the folder named `name`, below it; none for other paths. */
export function segmentsInside(name: string, path: string): string[] | undefined {
  const segments = path.split('/');
  if (segments[0] !== '' || segments[1] !== name || segments.length < 3) return undefined;
  const inner = segments.slice(2);
  return inner.every((segment) => segment !== '' && segment !== '.' && segment !== '..')
    ? inner
    : undefined;
}
