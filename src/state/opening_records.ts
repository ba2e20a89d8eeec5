/*
 * Answers questions about folders, series and videos from the boxes at each call. It subscribes to
 * nothing, so a later change redraws no caller.
 */
import { useMemo } from 'react';

import { useAppState } from './app_state';

/** What an address opened on a reload may name, looked up in the boxes as stored now. */
export interface OpeningRecords {
  hasFolder(folderName: string): boolean;
  hasSeries(id: string): boolean;
  seriesShows(id: string, path: string): boolean;
  folderOf(path: string): string | undefined;
}

export function useOpeningRecords(): OpeningRecords {
  const { videos, playlists } = useAppState().boxes;
  return useMemo(
    () => ({
      // A folder exists only through its videos: one match is enough.
      hasFolder: (folderName) => videos.values().some((video) => video.folderName === folderName),
      hasSeries: (id) => {
        const series = playlists.get(id);
        // A deleted series keeps its record, so finding one is not enough.
        return series !== undefined && series.deletedAt === undefined;
      },
      // An unknown id answers false.
      seriesShows: (id, path) => playlists.get(id)?.availableVideoPaths.has(path) ?? false,
      folderOf: (path) => videos.get(path)?.folderName,
    }),
    [videos, playlists],
  );
}
