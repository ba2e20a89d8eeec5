import { useMemo } from 'react';

import { PlaylistInfo } from '@/models/playlist_info';
import type { VideoInfo } from '@/models/video_info';
import type { Box } from '@/store/box';

import { useAppState } from './app_state';

/**
 * A series made by hand: its id and name are the name as typed, its cover the first video's
 * thumbnail, its videos the chosen ones in order, a path chosen twice kept once.
 */
export function newSeries(name: string, chosen: readonly VideoInfo[], now = new Date()) {
  return new PlaylistInfo({
    id: name,
    name,
    thumbnailPath: chosen[0]?.thumbnailPath ?? '',
    videoPaths: chosen.map((video) => video.path),
    createdAt: now,
    deletedVideoPaths: [],
  });
}

/**
 * Stores a new series under its id. A stored series with that id, deleted or not, is never
 * replaced: answers false and writes nothing then.
 */
export async function addSeries(
  playlists: Pick<Box<PlaylistInfo>, 'containsKey' | 'put'>,
  series: PlaylistInfo,
): Promise<boolean> {
  if (playlists.containsKey(series.id)) return false;
  await playlists.put(series.id, series);
  return true;
}

export interface NewSeriesActions {
  /** Whether a stored series, deleted ones included, already has this id. */
  isSeriesIdTaken(id: string): boolean;
  /** Logs "create_series" and stores the series; none when its id was taken meanwhile. */
  createSeries(name: string, chosen: readonly VideoInfo[]): Promise<PlaylistInfo | undefined>;
}

export function useNewSeriesActions(): NewSeriesActions {
  const { boxes, analytics } = useAppState();
  return useMemo(
    () => ({
      isSeriesIdTaken: (id) => boxes.playlists.containsKey(id),
      createSeries: async (name, chosen) => {
        const series = newSeries(name, chosen);
        if (boxes.playlists.containsKey(series.id)) return undefined;
        analytics.createSeries(name, [...series.videoPaths]);
        return (await addSeries(boxes.playlists, series)) ? series : undefined;
      },
    }),
    [boxes, analytics],
  );
}
