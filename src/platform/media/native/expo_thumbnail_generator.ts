import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { getThumbnailAsync } from 'expo-video-thumbnails';

import { frameAtOrFirst } from '@/platform/media/frame_request';
import type { ThumbnailGenerator } from '@/platform/media_library';
import { pathToUri } from '@/platform/native/native_path';

export interface NativeFrameRequest {
  readonly quality: number;
  readonly timeMs: number;
  /** When given, the frame is scaled down to fit inside this box. */
  readonly width?: number;
  readonly height?: number;
}

/** The size that fits `width` x `height` inside the requested box, keeping the proportions. */
export function fitInside(
  width: number,
  height: number,
  box: { width: number; height: number },
): { width: number; height: number } {
  const scale = Math.min(1, box.width / width, box.height / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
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

  /** The frame at the requested time, or the first one when there is none there. */
  frame(videoPath: string, request: NativeFrameRequest): Promise<Uint8Array | undefined> {
    return frameAtOrFirst(request.timeMs, (timeMs) =>
      this.frameAt(videoPath, { ...request, timeMs }),
    );
  }

  private async frameAt(
    videoPath: string,
    request: NativeFrameRequest,
  ): Promise<Uint8Array | undefined> {
    let frame: { uri: string; width: number; height: number };
    try {
      frame = await getThumbnailAsync(pathToUri(videoPath), {
        time: request.timeMs,
        quality: request.quality / 100,
      });
    } catch {
      // The platform's decoder refused the file: it has no picture to give.
      return undefined;
    }
    const files = [new File(frame.uri)];
    try {
      if (request.width !== undefined && request.height !== undefined) {
        const size = fitInside(frame.width, frame.height, {
          width: request.width,
          height: request.height,
        });
        const scaled = await ImageManipulator.manipulate(frame.uri).resize(size).renderAsync();
        const saved = await scaled.saveAsync({
          format: SaveFormat.JPEG,
          compress: request.quality / 100,
        });
        files.push(new File(saved.uri));
      }
      return await files[files.length - 1].bytes();
    } finally {
      for (const file of files) if (file.exists) file.delete();
    }
  }
}
