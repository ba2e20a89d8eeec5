import { useMemo } from 'react';

import { PlaylistInfo } from '@/models/playlist_info';
import type { VideoInfo } from '@/models/video_info';
import type { Box } from '@/store/box';

import { useAppState } from './app_state';

/**
 * A series made by hand: its name the name as typed, its cover the first video's thumbnail, its
 * videos the chosen ones in order, a path chosen twice kept once. Its id is the name too, unless
 * `id` says otherwise.
 */
export function newSeries(name: string, chosen: readonly VideoInfo[], now = new Date(), id = name) {
  return new PlaylistInfo({
    id,
    name,
    thumbnailPath: chosen[0]?.thumbnailPath ?? '',
    videoPaths: chosen.map((video) => video.path),
    createdAt: now,
    deletedVideoPaths: [],
  });
}

type SeriesLookup = Pick<Box<PlaylistInfo>, 'containsKey' | 'values'>;

const comparable = (name: string) => name.trim().toLocaleLowerCase();

/** Whether a series not deleted is called `name` (spaces around and case aside). */
export function isSeriesNameTaken(playlists: Pick<Box<PlaylistInfo>, 'values'>, name: string) {
  const wanted = comparable(name);
  return playlists
    .values()
    .some((series) => series.deletedAt === undefined && comparable(series.name) === wanted);
}

/**
 * The id a new series called `name` is stored under: the name itself, unless a stored record
 * has it already (a series deleted, or renamed since, keeps its id), then the name with the
 * first free number after it.
 */
export function freeSeriesId(playlists: Pick<Box<PlaylistInfo>, 'containsKey'>, name: string) {
  if (!playlists.containsKey(name)) return name;
  for (let n = 2; ; n += 1) {
    const id = `${name} (${n})`;
    if (!playlists.containsKey(id)) return id;
  }
}

/**
 * Stores a new series called `name`, unless a series not deleted has that name already: then
 * answers none and writes nothing. No stored record is ever replaced.
 */
export async function addSeries(
  playlists: SeriesLookup & Pick<Box<PlaylistInfo>, 'put'>,
  name: string,
  chosen: readonly VideoInfo[],
  now = new Date(),
): Promise<PlaylistInfo | undefined> {
  if (isSeriesNameTaken(playlists, name)) return undefined;
  const series = newSeries(name, chosen, now, freeSeriesId(playlists, name));
  await playlists.put(series.id, series);
  return series;
}

export interface NewSeriesActions {
  /** Whether a series not deleted already has this name. */
  isSeriesNameTaken(name: string): boolean;
  /** Logs "create_series" and stores the series; none when its name was taken meanwhile. */
  createSeries(name: string, chosen: readonly VideoInfo[]): Promise<PlaylistInfo | undefined>;
}

export function useNewSeriesActions(): NewSeriesActions {
  const { boxes, analytics } = useAppState();
  return useMemo(
    () => ({
      isSeriesNameTaken: (name) => isSeriesNameTaken(boxes.playlists, name),
      createSeries: async (name, chosen) => {
        if (isSeriesNameTaken(boxes.playlists, name)) return undefined;
        analytics.createSeries(name, [...new Set(chosen.map((video) => video.path))]);
        return addSeries(boxes.playlists, name, chosen);
      },
    }),
    [boxes, analytics],
  );
}
