import { useMemo } from 'react';

import { PlaylistInfo } from '@/models/playlist_info';

import { useAppState } from './app_state';
import { changeSeries, unsaved } from './series_videos';

export interface SeriesChanges {
  /** Logs the rename, stores the name as typed and settles once it is written; false when gone. */
  rename(name: string): Promise<boolean>;
  /** Marks the series deleted now; it stays in the box, and the write is not waited for. */
  remove(): void;
  /** Takes the deletion back: the series as stored now, cover and all, shown again. */
  restore(): Promise<void>;
}

/** The series without its deletion mark; what detection added meanwhile stays. */
function undeleted(series: PlaylistInfo): PlaylistInfo {
  if (series.deletedAt === undefined) return series;
  const { deleted_at: _deletedAt, ...kept } = series.toMap();
  return PlaylistInfo.fromMap(kept);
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
      restore: async () => {
        await changeSeries(playlists, id, undeleted);
      },
    }),
    [playlists, analytics, id],
  );
}
