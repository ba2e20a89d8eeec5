import { isHiddenName } from '@/platform/media/video_file_names';
import type { MediaPermission } from '@/platform/media_library';

import {
  folderSegmentsInside,
  isVideoFile,
  type FolderEntries,
  type GrantedFolder,
  type WebVideoEntry,
} from './granted_folder';

/**
 * The files of a folder picked with `<input type="file" webkitdirectory>`, held in memory for
 * this visit only: browsers without a directory picker give no handle that could be kept.
 */
export class PickedFolder implements GrantedFolder {
  readonly name: string;
  private readonly byPath = new Map<string, File>();

  constructor(files: readonly File[]) {
    // Every relative path starts with the picked folder's name: "videos/Clips/a.mp4".
    this.name = files[0]?.webkitRelativePath.split('/')[0] ?? '';
    for (const file of files) {
      const segments = file.webkitRelativePath.split('/');
      if (segments.slice(1).some(isHiddenName)) continue;
      this.byPath.set(`/${file.webkitRelativePath}`, file);
    }
  }

  async permission(): Promise<MediaPermission> {
    return 'authorized';
  }

  async videos(): Promise<WebVideoEntry[]> {
    return [...this.byPath]
      .filter(([, file]) => isVideoFile(file))
      .map(([path, file]) => ({ path, modifiedMs: file.lastModified, read: async () => file }));
  }

  async file(path: string): Promise<File | undefined> {
    return this.byPath.get(path);
  }

  async listing(path: string): Promise<FolderEntries | undefined> {
    if (!folderSegmentsInside(this.name, path)) return undefined;
    const files: { name: string; read(): Promise<File> }[] = [];
    const folders = new Set<string>();
    for (const [filePath, file] of this.byPath) {
      if (!filePath.startsWith(`${path}/`)) continue;
      const [first, ...rest] = filePath.slice(path.length + 1).split('/');
      if (rest.length > 0) folders.add(first);
      else files.push({ name: first, read: async () => file });
    }
    return files.length > 0 || folders.size > 0 ? { files, folders: [...folders] } : undefined;
  }
}
