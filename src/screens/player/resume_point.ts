import type { VideoInfo } from '@/models/video_info';

/**
 * Where playback starts, in seconds: the stop point, unless its whole seconds have reached the
 * stored length's, when the video starts over.
 */
export function resumePoint(video: VideoInfo): number | undefined {
  if (video.lastStoppedAt.inSeconds >= video.duration.inSeconds) return undefined;
  return video.lastStoppedAt.inMicroseconds / 1_000_000;
}
