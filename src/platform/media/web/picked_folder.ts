import { isHiddenName } from '@/platform/media/video_file_names';
import type { MediaPermission } from '@/platform/media_library';

import { isVideoFile, type GrantedFolder, type WebVideoEntry } from './granted_folder';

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
}
