import type { VideoPlayer } from 'expo-video';

import type { PictureSize } from '@/platform/video_picture';

/**
 * How long after the media is ready its video track may still be reported. Android names the
 * track once a decoder has taken its format, iOS once it has loaded the asset's tracks: both
 * come with the first frame, well within this.
 */
export const VIDEO_TRACK_WAIT_MS = 3000;

const noPicture: PictureSize = { width: 0, height: 0 };

/**
 * The size of the picture a native player shows. A video whose picture no decoder takes plays
 * its sound over black, with no video track: that answers a size of 0, as the web's does.
 */
export function videoTrackSize(
  player: Pick<VideoPlayer, 'videoTrack' | 'availableVideoTracks' | 'addListener'>,
  waitMs = VIDEO_TRACK_WAIT_MS,
): Promise<PictureSize> {
  const shown = player.videoTrack?.size;
  if (shown) return Promise.resolve(shown);
  // Android lists a track no decoder takes as unsupported: none will come.
  const listed = player.availableVideoTracks ?? [];
  if (listed.length > 0 && listed.every((track) => track.isSupported === false)) {
    return Promise.resolve(noPicture);
  }
  return new Promise((resolve) => {
    const done = (size: PictureSize) => {
      clearTimeout(timer);
      subscription.remove();
      resolve(size);
    };
    const subscription = player.addListener('videoTrackChange', ({ videoTrack }) => {
      if (videoTrack) done(videoTrack.size);
    });
    const timer = setTimeout(() => done(noPicture), waitMs);
  });
}
