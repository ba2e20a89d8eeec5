import {
  PREVIEW_PIXELS_WIDE,
  type PreviewFrames,
  type SeekPreviews,
} from '@/platform/seek_previews';

import type { WebFolderLibrary } from './web_folder_library';

// Small pictures that keep the frame's detail at a few kilobytes each.
const PREVIEW_QUALITY = 70;

/**
 * Previews from the granted folder's file, decoded by the scan's video workers (its container
 * read once, then each frame from its key frame on), or by a video element where no worker
 * reads the file. Each is a JPEG behind an object URL.
 */
export class WebSeekPreviews implements SeekPreviews {
  constructor(private readonly library: WebFolderLibrary) {}

  open(path: string): PreviewFrames {
    // Opened at the first picture asked for: a video never sought costs nothing.
    let pictures: ReturnType<WebFolderLibrary['openPictures']> | undefined;
    return {
      frameAt: async (seconds) => {
        pictures ??= this.library.openPictures(path);
        const source = await pictures;
        const bytes = await source?.picture({
          format: 'jpeg',
          quality: PREVIEW_QUALITY,
          timeMs: Math.round(seconds * 1000),
          maxWidth: PREVIEW_PIXELS_WIDE,
        });
        if (!bytes) throw new Error(`No picture of ${path} at ${seconds} s`);
        const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
        return { source: url, bytes: bytes.length, release: () => URL.revokeObjectURL(url) };
      },
      close() {
        void pictures?.then((source) => source?.close());
      },
    };
  }
}
