import type { ThumbnailGenerator } from '@/platform/media_library';

import type { WebFolderLibrary } from './web_folder_library';

/** Pictures of the granted folder's videos, drawn by the browser at full size. */
export class WebThumbnailGenerator implements ThumbnailGenerator {
  constructor(private readonly library: WebFolderLibrary) {}

  generate(
    videoPath: string,
    options: { format: 'jpeg' | 'png'; quality: number; timeMs: number },
  ): Promise<Uint8Array | undefined> {
    return this.library.frame(videoPath, options);
  }
}
