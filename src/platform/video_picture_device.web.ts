import type { RefObject } from 'react';

import type { VideoPicture } from './video_picture';

interface WebVideoViewHandle {
  readonly nativeRef?: RefObject<HTMLVideoElement | null>;
}

/** On the web the picture's size is the <video> element's; 0 wide when it cannot be decoded. */
export const videoPicture = {
  sizeReader: (_player, view) => async () => {
    const video = (view.current as WebVideoViewHandle | null)?.nativeRef?.current;
    return video ? { width: video.videoWidth, height: video.videoHeight } : undefined;
  },
} satisfies VideoPicture;
