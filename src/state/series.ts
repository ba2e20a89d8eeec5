import { useMemo } from 'react';

import type { PlaylistInfo } from '@/models/playlist_info';
import type { Box } from '@/store/box';

import { useAppState } from './app_state';
import { useLiveBox, useLiveKey } from './live_box';

/** The series page's view of the series. */
export interface SeriesListing {
  /** No record at all, deleted ones included. */
  readonly empty: boolean;
  /** The series not deleted, in key order. */
  readonly shown: readonly PlaylistInfo[];
}

const readListing = (box: Box<PlaylistInfo>): SeriesListing => ({
  empty: box.isEmpty,
  shown: box.values().filter((series) => series.deletedAt === undefined),
});

// A listing shows a series' name and cover only: new episodes (most of what detection writes)
// change nothing on it.
const looksTheSame = (a: PlaylistInfo, b: PlaylistInfo) =>
  a.id === b.id && a.name === b.name && a.thumbnailPath === b.thumbnailPath;

const sameListing = (last: SeriesListing, next: SeriesListing) =>
  last.empty === next.empty &&
  last.shown.length === next.shown.length &&
  last.shown.every((series, i) => looksTheSame(series, next.shown[i]));

/** The series to list, drawn again only when a name, a cover or the set of series changes. */
export function useSeriesList(): SeriesListing {
  return useLiveBox(useAppState().boxes.playlists, readListing, sameListing);
}

/** Every stored series, deleted ones included, in key order, following every change. */
export function useAllSeries(): readonly PlaylistInfo[] {
  return useLiveBox(useAppState().boxes.playlists, allValues);
}

const allValues = (box: Box<PlaylistInfo>) => box.values();

/** Whether any series is stored, deleted ones included. */
export function useHasSeries(): boolean {
  return useLiveBox(useAppState().boxes.playlists, hasAny);
}

const hasAny = (box: Box<PlaylistInfo>) => !box.isEmpty;

/** The series stored under `id`, as stored now; none once it is gone. */
export function useSeries(id: string): PlaylistInfo | undefined {
  return useLiveKey(useAppState().boxes.playlists, id);
}

/**
 * The series with `path` ticked in or out. Taking it out only hides it, so that detection does
 * not put it back; putting it back clears that and makes sure it is among the series' videos.
 */
export function toggledMembership(series: PlaylistInfo, path: string): PlaylistInfo {
  if (series.availableVideoPaths.has(path)) {
    return series.copyWith({ deletedVideoPaths: [...series.deletedVideoPaths, path] });
  }
  return series.copyWith({
    deletedVideoPaths: [...series.deletedVideoPaths].filter((deleted) => deleted !== path),
    videoPaths: [...series.videoPaths, path],
  });
}

/** Ticks the video in or out of the series as stored now; a series gone meanwhile is left. */
export async function toggleVideoInSeries(
  playlists: Pick<Box<PlaylistInfo>, 'get' | 'put'>,
  id: string,
  path: string,
): Promise<void> {
  const stored = playlists.get(id);
  if (stored) await playlists.put(id, toggledMembership(stored, path));
}

export interface SeriesActions {
  toggleVideoInSeries(id: string, path: string): Promise<void>;
}

/** What the user does to the stored series. */
export function useSeriesActions(): SeriesActions {
  const { playlists } = useAppState().boxes;
  return useMemo(
    () => ({ toggleVideoInSeries: (id, path) => toggleVideoInSeries(playlists, id, path) }),
    [playlists],
  );
}
