import { PREVIEW_PIXELS_WIDE, type SeekPreviews } from '@/platform/seek_previews';

/**
 * expo-video's thumbnails of the playing player's asset: AVAssetImageGenerator with no time
 * tolerance on iOS, MediaMetadataRetriever's closest frame on Android (a retriever opened for
 * each call). A thumbnail is a native bitmap of four bytes a pixel, freed by its release.
 */
export const expoSeekPreviews = {
  open: (_path, player) => ({
    async frameAt(seconds) {
      const [thumbnail] = await player.generateThumbnailsAsync(seconds, {
        maxWidth: PREVIEW_PIXELS_WIDE,
      });
      // iOS answers none while no item plays.
      if (!thumbnail) throw new Error(`No picture at ${seconds} s`);
      return {
        source: thumbnail,
        bytes: thumbnail.width * thumbnail.height * 4,
        release: () => thumbnail.release(),
      };
    },
    close: () => undefined,
  }),
} satisfies SeekPreviews;
