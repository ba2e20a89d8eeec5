import type { VideoPicture } from './video_picture';

/** The native engine reports the picture's size with its video track. */
export const videoPicture = {
  sizeReader: (player) => () => player.videoTrack?.size,
} satisfies VideoPicture;
