import type { FileSystem } from '@/platform/file_system';
import type { MediaSources } from '@/platform/media_library';

import type { WebFolderLibrary } from './web_folder_library';

/**
 * Object URLs for stored paths: a video's path names a file of the granted folder; any other
 * path (thumbnails, series covers) a file of the Origin Private File System.
 */
export class WebMediaSources implements MediaSources {
  readonly urisNeedRelease = true;

  constructor(
    private readonly library: WebFolderLibrary,
    private readonly files: FileSystem,
  ) {}

  async displayUri(path: string): Promise<string> {
    // A granted folder may share its name with an app directory ("thumbnails"): a path it does
    // not hold is still looked up in the app's own files.
    const video = await this.library.videoFile(path);
    const blob = video ?? new Blob([(await this.readAppFile(path)) as BlobPart]);
    return URL.createObjectURL(blob);
  }

  release(uri: string): void {
    URL.revokeObjectURL(uri);
  }

  private async readAppFile(path: string): Promise<Uint8Array> {
    try {
      return await this.files.readFile(path);
    } catch (error) {
      throw new Error(
        `Nothing to show at ${path}: it is neither a granted video nor an app file (${String(error)}).`,
        { cause: error },
      );
    }
  }
}
