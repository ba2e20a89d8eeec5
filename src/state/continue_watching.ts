import { useCallback, useMemo } from 'react';

import { seriesUpNext, type UpNextChoice } from '@/services/viewing/next_episode';

import { useAppState } from './app_state';
import { useLiveBoxes } from './live_boxes';
import { episodeLookup, episodeMarks, seriesPaths, setWatched } from './viewing';

export type { UpNextChoice } from '@/services/viewing/next_episode';

/** What continuing the series under `id` would play now, following every change. */
export function useSeriesUpNext(id: string): UpNextChoice | undefined {
  const { boxes } = useAppState();
  const { playlists, videos, watchedVideos } = boxes;
  const watched = useMemo(
    () => [playlists, videos, watchedVideos],
    [playlists, videos, watchedVideos],
  );
  const read = useCallback(() => {
    const series = boxes.playlists.get(id);
    return series && seriesUpNext(series, episodeLookup(boxes), episodeMarks());
  }, [boxes, id]);
  return useLiveBoxes(watched, read, sameChoice);
}

const sameChoice = (a?: UpNextChoice, b?: UpNextChoice) =>
  a?.kind === b?.kind && a?.path === b?.path;

/**
 * Finds the video to continue the series stored under `id` with, as stored now, and logs the
 * choice; none, and nothing logged, when there is nothing to open. Watching again from the
 * first episode takes the series' watched marks off first, so that it is followed afresh.
 */
export function useContinueWatching(id: string): () => Promise<string | undefined> {
  const { boxes, analytics } = useAppState();
  return useCallback(async () => {
    const series = boxes.playlists.get(id);
    const choice = series && seriesUpNext(series, episodeLookup(boxes), episodeMarks());
    if (!series || !choice) return undefined;
    if (choice.kind === 'again') await setWatched(boxes, seriesPaths(series), false);
    analytics.openVideo('continue watching');
    return choice.path;
  }, [boxes, analytics, id]);
}
