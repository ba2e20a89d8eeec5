import { File } from 'expo-file-system';
import { getThumbnailAsync } from 'expo-video-thumbnails';

import type { ThumbnailGenerator } from '../../media_library';
import { pathToUri } from '../../native/native_path';

export interface NativeFrameRequest {
  readonly quality: number;
  readonly timeMs: number;
}

/**
 * Frames of video files through expo-video-thumbnails. It writes a JPEG into the cache
 * directory; the bytes are read back and the file removed. It makes JPEG only, so a PNG
 * request also gets a JPEG: the scan stores whichever image it is given.
 */
export class ExpoThumbnailGenerator implements ThumbnailGenerator {
  generate(
    videoPath: string,
    options: { format: 'jpeg' | 'png'; quality: number; timeMs: number },
  ): Promise<Uint8Array | undefined> {
    return this.frame(videoPath, options);
  }

  async frame(videoPath: string, request: NativeFrameRequest): Promise<Uint8Array | undefined> {
    let uri: string;
    try {
      ({ uri } = await getThumbnailAsync(pathToUri(videoPath), {
        time: request.timeMs,
        quality: request.quality / 100,
      }));
    } catch {
      // The platform's decoder refused the file: it has no picture to give.
      return undefined;
    }
    const image = new File(uri);
    try {
      return await image.bytes();
    } finally {
      if (image.exists) image.delete();
    }
  }
}
