import { useCallback } from 'react';

import type { PlaylistInfo } from '@/models/playlist_info';
import type { VideoInfo } from '@/models/video_info';
import type { Box } from '@/store/box';

import { useAppState } from './app_state';

/** A stop point this close to the end, in whole seconds, counts as the video finished. */
export const FINISHED_WITHIN_SECONDS = 4;

/**
 * The path to continue the series with: the video it stopped in (its first available one when
 * it never stopped), or the one after it when that video is finished; the first again after the
 * last, and also when the stopped video has left the series. None when a record needed is gone
 * or there is nothing to offer.
 */
export function continueWatchingPath(
  series: PlaylistInfo,
  videos: Pick<Box<VideoInfo>, 'get'>,
): string | undefined {
  const available = [...series.availableVideoPaths];
  const stoppedPath = series.stoppedVideoPath ?? available[0];
  if (stoppedPath === undefined) return undefined;
  const stopped = videos.get(stoppedPath);
  if (!stopped) return undefined;
  const at = series.stoppedVideoAt?.inSeconds ?? 0;
  if (at < stopped.duration.inSeconds - FINISHED_WITHIN_SECONDS) return stopped.path;
  if (available.length === 0) return undefined;
  const next = available[(available.indexOf(stopped.path) + 1) % available.length];
  return videos.get(next)?.path;
}

/**
 * Finds the video to continue the series stored under `id` with, as stored now, and logs the
 * choice; none, and nothing logged, when there is nothing to open.
 */
export function useContinueWatching(id: string): () => string | undefined {
  const { boxes, analytics } = useAppState();
  return useCallback(() => {
    const series = boxes.playlists.get(id);
    const path = series && continueWatchingPath(series, boxes.videos);
    if (path !== undefined) analytics.openVideo('continue watching');
    return path;
  }, [boxes, analytics, id]);
}
