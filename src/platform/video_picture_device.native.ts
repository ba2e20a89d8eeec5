import { videoTrackSize } from './video/video_track_size';
import type { VideoPicture } from './video_picture';

/** The native engine reports the picture's size with its video track, once a decoder takes it. */
export const videoPicture = {
  sizeReader: (player) => () => videoTrackSize(player),
} satisfies VideoPicture;
