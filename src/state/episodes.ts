import { useCallback, useMemo } from 'react';

import type { PlaylistInfo } from '@/models/playlist_info';
import {
  autoplayNext,
  isWatched,
  playOrder,
  type EpisodeLookup,
} from '@/services/viewing/next_episode';

import { useAppState } from './app_state';
import { useLiveKey } from './live_box';
import { useLiveBoxes } from './live_boxes';
import { episodeLookup, episodeMarks } from './viewing';

/** The episodes either side of the one being played, as stored paths; none at either end. */
export interface EpisodeNeighbours {
  readonly previous?: string;
  /** What plays on after this one: the next not yet watched, or just the next on a rewatch. */
  readonly next?: string;
}

const none: EpisodeNeighbours = {};

/**
 * The neighbours of `path` in the series' play order (its shown order, specials last).
 * Episodes whose record is gone (a scan removed them, their folder is not there now) are passed
 * over, since they cannot be played. A video no longer in the series has none.
 */
export function episodeNeighbours(
  series: PlaylistInfo | undefined,
  path: string,
  lookup: EpisodeLookup,
  rewatching = false,
): EpisodeNeighbours {
  if (!series) return none;
  const order = playOrder(series.availableVideoPaths, episodeMarks());
  const at = order.indexOf(path);
  if (at < 0) return none;
  const playable = (candidate: string) => lookup.video(candidate) !== undefined;
  const previous = order.slice(0, at).reverse().find(playable);
  return { previous, next: autoplayNext(order, path, lookup, rewatching) };
}

const sameNeighbours = (a: EpisodeNeighbours, b: EpisodeNeighbours) =>
  a.previous === b.previous && a.next === b.next;

/** The episodes before and after `path` in the series `playlistId`; none from a folder. */
export function useEpisodeNeighbours(
  playlistId: string | undefined,
  path: string,
): EpisodeNeighbours {
  const { boxes } = useAppState();
  const { playlists, videos, watchedVideos } = boxes;
  const series = useLiveKey(playlists, playlistId);
  const lookup = useMemo(() => episodeLookup(boxes), [boxes]);
  // Watched already when it was opened: the viewer is seeing it again. Read once per episode,
  // since playing it through marks it watched on the way.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const rewatching = useMemo(() => isWatched(lookup, path), [path]);
  const watched = useMemo(() => [videos, watchedVideos], [videos, watchedVideos]);
  const read = useCallback(
    () => episodeNeighbours(series, path, lookup, rewatching),
    [series, path, lookup, rewatching],
  );
  return useLiveBoxes(watched, read, sameNeighbours);
}
