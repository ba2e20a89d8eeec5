import { frameRateStepper } from './video/frame_rate_stepper';
import { videoTrackSize } from './video/video_track_size';
import type { VideoPicture } from './video_picture';

/**
 * The native engine reports the picture's size with its video track, once a decoder takes it,
 * and the track's frame rate, by which its frames are stepped.
 */
export const videoPicture = {
  sizeReader: (player) => () => videoTrackSize(player),
  frameStepper: (player) => frameRateStepper(player),
} satisfies VideoPicture;
