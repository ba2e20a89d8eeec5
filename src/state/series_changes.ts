import { useMemo } from 'react';

import { useAppState } from './app_state';
import { changeSeries, unsaved } from './series_videos';

export interface SeriesChanges {
  /** Logs the rename, stores the name as typed and settles once it is written; false when gone. */
  rename(name: string): Promise<boolean>;
  /** Marks the series deleted now; it stays in the box, and the write is not waited for. */
  remove(): void;
}

/** Renaming and deleting the series stored under `id`; its id never changes. */
export function useSeriesChanges(id: string): SeriesChanges {
  const { boxes, analytics } = useAppState();
  const { playlists } = boxes;
  return useMemo(
    () => ({
      rename: async (name) => {
        const stored = playlists.get(id);
        if (!stored) return false;
        analytics.changePlaylistName(stored.name, name);
        return (
          (await changeSeries(playlists, id, (series) => series.copyWith({ name }))) !== undefined
        );
      },
      remove: () => {
        const deletedAt = new Date();
        changeSeries(playlists, id, (series) => series.copyWith({ deletedAt })).catch(unsaved);
      },
    }),
    [playlists, analytics, id],
  );
}
