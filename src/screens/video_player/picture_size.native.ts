import type { VideoPlayer } from 'expo-video';
import type { RefObject } from 'react';

import type { PictureSizeReader } from './expo_video_controller';

/** The native engine reports the picture's size with its video track. */
export function pictureSizeReader(
  player: VideoPlayer,
  _view: RefObject<unknown>,
): PictureSizeReader {
  return () => player.videoTrack?.size;
}
