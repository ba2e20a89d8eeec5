import type { VideoPlayer } from 'expo-video';
import type { RefObject } from 'react';

import type { PictureSizeReader } from './expo_video_controller';

interface WebVideoViewHandle {
  readonly nativeRef?: RefObject<HTMLVideoElement | null>;
}

/** On the web the picture's size is the <video> element's; 0 wide when it cannot be decoded. */
export function pictureSizeReader(
  _player: VideoPlayer,
  view: RefObject<unknown>,
): PictureSizeReader {
  return () => {
    const video = (view.current as WebVideoViewHandle | null)?.nativeRef?.current;
    return video ? { width: video.videoWidth, height: video.videoHeight } : undefined;
  };
}
