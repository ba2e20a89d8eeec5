import type { VideoPlayer } from 'expo-video';

import type { FrameStepper } from '@/platform/video_picture';

/**
 * Steps a phone's picture by its video track's frame rate, from the frame the position lies in:
 * expo-video seeks to the exact time asked by default. None without a known rate, or at an end.
 */
export function frameRateStepper(
  player: Pick<VideoPlayer, 'videoTrack' | 'currentTime' | 'duration'>,
): FrameStepper {
  return async (direction) => {
    const rate = player.videoTrack?.frameRate;
    if (!rate || rate <= 0) return undefined;
    // A small tolerance keeps a position already on a frame's start in that frame.
    const frame = Math.floor(player.currentTime * rate + 1e-6) + direction;
    const seconds = frame / rate;
    return frame < 0 || seconds >= player.duration ? undefined : seconds;
  };
}
