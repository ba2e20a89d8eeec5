import type { RefObject } from 'react';

import { neighbourFrameTime } from './video/frame_probe';
import type { VideoPicture } from './video_picture';

interface WebVideoViewHandle {
  readonly nativeRef?: RefObject<HTMLVideoElement | null>;
}

const videoOf = (view: RefObject<unknown>) =>
  (view.current as WebVideoViewHandle | null)?.nativeRef?.current ?? undefined;

/**
 * On the web the picture's size is the <video> element's, 0 wide when it cannot be decoded; its
 * frames are found by seeking it.
 */
export const videoPicture = {
  sizeReader: (_player, view) => async () => {
    const video = videoOf(view);
    return video ? { width: video.videoWidth, height: video.videoHeight } : undefined;
  },
  frameStepper: (_player, view) => async (direction) => {
    const video = videoOf(view);
    return video && neighbourFrameTime(video, direction);
  },
} satisfies VideoPicture;
