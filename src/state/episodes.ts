import { useCallback } from 'react';

import type { PlaylistInfo } from '@/models/playlist_info';
import type { VideoInfo } from '@/models/video_info';
import type { Box } from '@/store/box';

import { useAppState } from './app_state';
import { useLiveBox, useLiveKey } from './live_box';

/** The episodes either side of the one being played, as stored paths; none at either end. */
export interface EpisodeNeighbours {
  readonly previous?: string;
  readonly next?: string;
}

const none: EpisodeNeighbours = {};

/**
 * The neighbours of `path` in the series' shown order. Episodes whose record is gone (a scan
 * removed them, their folder is not there now) are passed over, since they cannot be played.
 * A video no longer in the series has none.
 */
export function episodeNeighbours(
  series: PlaylistInfo | undefined,
  path: string,
  videos: Pick<Box<VideoInfo>, 'get'>,
): EpisodeNeighbours {
  if (!series) return none;
  const order = [...series.availableVideoPaths];
  const at = order.indexOf(path);
  if (at < 0) return none;
  const playable = (candidate: string) => videos.get(candidate) !== undefined;
  const previous = order.slice(0, at).reverse().find(playable);
  const next = order.slice(at + 1).find(playable);
  return { previous, next };
}

const sameNeighbours = (a: EpisodeNeighbours, b: EpisodeNeighbours) =>
  a.previous === b.previous && a.next === b.next;

/** The episodes before and after `path` in the series `playlistId`; none from a folder. */
export function useEpisodeNeighbours(
  playlistId: string | undefined,
  path: string,
): EpisodeNeighbours {
  const { playlists, videos } = useAppState().boxes;
  const series = useLiveKey(playlists, playlistId);
  const read = useCallback(
    (box: Box<VideoInfo>) => episodeNeighbours(series, path, box),
    [series, path],
  );
  return useLiveBox(videos, read, sameNeighbours);
}
