import { useMemo } from 'react';

import type { PlaylistInfo } from '@/models/playlist_info';
import type { Box } from '@/store/box';

import { useAppState } from './app_state';

type PlaylistsBox = Pick<Box<PlaylistInfo>, 'get' | 'put'>;

// Code-unit order, the same on every device and language.
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The series with the picker's choice added: the paths new to it follow its shown videos in
 * text order. A path taken out earlier and picked again is shown again.
 */
export function withAddedVideos(series: PlaylistInfo, picked: readonly string[]): PlaylistInfo {
  const shown = [...series.availableVideoPaths];
  const added = [...picked]
    .sort(byCodeUnits)
    .filter((path) => !series.availableVideoPaths.has(path));
  const again = new Set(added);
  return series.copyWith({
    videoPaths: [...shown, ...added],
    deletedVideoPaths: [...series.deletedVideoPaths].filter((path) => !again.has(path)),
  });
}

/** The series with the shown video at `path` moved so that it ends up at `toIndex` of them. */
export function withMovedVideo(series: PlaylistInfo, path: string, toIndex: number): PlaylistInfo {
  const shown = [...series.availableVideoPaths];
  const from = shown.indexOf(path);
  if (from < 0) return series;
  shown.splice(from, 1);
  shown.splice(Math.max(0, Math.min(toIndex, shown.length)), 0, path);
  return series.copyWith({ videoPaths: shown });
}

/** The series with `path` taken out: hidden, and kept among its videos so detection leaves it. */
export function withoutVideo(series: PlaylistInfo, path: string): PlaylistInfo {
  return series.copyWith({ deletedVideoPaths: [...series.deletedVideoPaths, path] });
}

/** Applies `change` to the series as stored now and stores it; a series gone is left alone. */
export async function changeSeries(
  playlists: PlaylistsBox,
  id: string,
  change: (series: PlaylistInfo) => PlaylistInfo,
): Promise<PlaylistInfo | undefined> {
  const stored = playlists.get(id);
  if (!stored) return undefined;
  const changed = change(stored);
  await playlists.put(id, changed);
  return changed;
}

export interface SeriesVideoActions {
  /** Adds what the picker returned, then logs it. */
  addVideos(picked: readonly string[]): Promise<void>;
  /** Shows the moved order at once; settles once it is written. */
  moveVideo(path: string, toIndex: number): Promise<void>;
  /** Logs and takes the video out; the write is not waited for. */
  takeOut(path: string): void;
}

/** What the user does to the videos of the series stored under `id`. */
export function useSeriesVideoActions(id: string): SeriesVideoActions {
  const { boxes, analytics } = useAppState();
  const { playlists } = boxes;
  return useMemo(
    () => ({
      addVideos: async (picked) => {
        const added = await changeSeries(playlists, id, (series) =>
          withAddedVideos(series, picked),
        );
        if (added) analytics.addPlaylistVideo(added.id, added.name, picked);
      },
      moveVideo: async (path, toIndex) => {
        await changeSeries(playlists, id, (series) => withMovedVideo(series, path, toIndex));
      },
      takeOut: (path) => {
        if (!playlists.get(id)) return;
        analytics.removePlaylistVideo(path);
        changeSeries(playlists, id, (series) => withoutVideo(series, path)).catch(unsaved);
      },
    }),
    [playlists, analytics, id],
  );
}

// Nobody waits for the write; the box has already undone a failed one in memory.
export function unsaved(error: unknown): void {
  console.warn(`A series change was not saved: ${error instanceof Error ? error.message : error}`);
}
