import type { VideoInfo } from '@/models/video_info';

/** Past this share of its length a video counts as watched, as when it ends. */
export const WATCHED_SHARE = 0.95;

/** How far a video has been seen: nothing, part of it (the share of its length), all of it. */
export type Viewing =
  | { readonly kind: 'untouched' }
  | { readonly kind: 'started'; readonly share: number }
  | { readonly kind: 'watched' };

const untouched: Viewing = { kind: 'untouched' };
const watched: Viewing = { kind: 'watched' };

/** Whether a position, in seconds, has passed the watched share of a length. */
export function passesWatched(positionSeconds: number, lengthSeconds: number): boolean {
  return lengthSeconds > 0 && positionSeconds >= lengthSeconds * WATCHED_SHARE;
}

/**
 * Whether the record's own stop point says it was seen through: a video ended or passed the
 * share before watched marks were kept, or while one could not be written.
 */
export function stopPointWatched(video: Pick<VideoInfo, 'lastStoppedAt' | 'duration'>): boolean {
  return passesWatched(video.lastStoppedAt.inMicroseconds / 1e6, video.duration.inSeconds);
}

/** The viewing of a video: `marked` when the user's watched mark is stored for it. */
export function viewingOf(
  video: Pick<VideoInfo, 'lastStoppedAt' | 'duration'>,
  marked: boolean,
): Viewing {
  if (marked || stopPointWatched(video)) return watched;
  const stopped = video.lastStoppedAt.inSeconds;
  if (stopped <= 0) return untouched;
  const length = video.duration.inSeconds;
  return { kind: 'started', share: length > 0 ? Math.min(1, stopped / length) : 0 };
}
