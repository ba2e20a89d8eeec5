/*
 * Runs a name search over the videos and playlists boxes and hands the matches to the component,
 * which is drawn again only when a result list differs.
 */
import { useCallback, useMemo, useState } from 'react';

import { LibrarySearch, type SearchResults } from '@/services/viewing/library_search';

import { useAppState } from './app_state';
import { useLiveBoxes } from './live_boxes';

export type { SearchResults } from '@/services/viewing/library_search';

/** Results of each kind shown at most. */
export const SEARCH_RESULTS_SHOWN = 50;

/** The shown series and videos whose names match `query`, following every change. */
export function useLibrarySearch(query: string): SearchResults {
  const { videos, playlists } = useAppState().boxes;
  const [search] = useState(() => new LibrarySearch());
  // useLiveBoxes subscribes anew whenever this array's identity changes, so a fresh literal on
  // each render would resubscribe each time.
  const watched = useMemo(() => [videos, playlists], [videos, playlists]);
  // A new query makes a new read, which drops the cached results without waiting for a frame.
  const read = useCallback(
    () => search.find(query, videos.values(), playlists.values(), SEARCH_RESULTS_SHOWN),
    [search, query, videos, playlists],
  );
  return useLiveBoxes(watched, read, sameResults);
}

const sameResults = (a: SearchResults, b: SearchResults) =>
  a.series.length === b.series.length &&
  a.videos.length === b.videos.length &&
  a.series.every((series, i) => series === b.series[i]) &&
  a.videos.every((video, i) => video === b.videos[i]);
