import { useCallback, useMemo } from 'react';

import { seriesPattern } from '@/config/series_pattern';
import { Duration } from '@/models/duration';
import type { PlaylistInfo } from '@/models/playlist_info';
import type { VideoInfo } from '@/models/video_info';
import type { AppBoxes } from '@/services/app_boxes';
import { EpisodeMarks } from '@/services/viewing/episode_seasons';
import type { EpisodeLookup } from '@/services/viewing/next_episode';
import { stopPointWatched, viewingOf, type Viewing } from '@/services/viewing/watched';

import { useAppState } from './app_state';
import { useLiveKey } from './live_box';
import { useLiveBoxes } from './live_boxes';

// The series pattern itself, not its locator entry: what a name says of its season is read
// wherever a row is drawn, start-up's registrations made or not.
const marks = new EpisodeMarks(seriesPattern);

/** The episode marks of file names, shared by every screen. */
export function episodeMarks(): EpisodeMarks {
  return marks;
}

/** The records and watched marks as stored now, as up next reads them. */
export function episodeLookup(boxes: Pick<AppBoxes, 'videos' | 'watchedVideos'>): EpisodeLookup {
  return {
    video: (path) => boxes.videos.get(path),
    isMarked: (path) => boxes.watchedVideos.containsKey(path),
  };
}

/** How far the video under `path` has been seen, following its record and its mark. */
export function useViewing(path: string): Viewing | undefined {
  const { videos, watchedVideos } = useAppState().boxes;
  const video = useLiveKey(videos, path);
  const mark = useLiveKey(watchedVideos, path);
  return useMemo(() => video && viewingOf(video, mark !== undefined), [video, mark]);
}

export type WatchedBoxes = Pick<AppBoxes, 'videos' | 'watchedVideos'>;

/**
 * Marks videos watched, or takes the mark off. Unwatched, a video whose stop point says it was
 * seen through starts again from the beginning, so nothing still counts it as watched; a stop
 * point part-way is kept.
 */
export async function setWatched(
  boxes: WatchedBoxes,
  paths: readonly string[],
  watched: boolean,
  now = Date.now(),
): Promise<void> {
  if (watched) {
    const marking = paths.filter((path) => !boxes.watchedVideos.containsKey(path));
    await boxes.watchedVideos.putAll(marking.map((path) => [path, String(now)]));
    return;
  }
  const restarted = paths.flatMap((path) => {
    const video = boxes.videos.get(path);
    return video && stopPointWatched(video)
      ? [[path, video.copyWith({ lastStoppedAt: Duration.zero })] as const]
      : [];
  });
  await Promise.all([
    boxes.watchedVideos.deleteAll(paths),
    restarted.length > 0 ? boxes.videos.putAll(restarted) : undefined,
  ]);
}

/** The paths of a series' shown videos, or of one season of them. */
export function seriesPaths(series: PlaylistInfo, season?: number): string[] {
  const paths = [...series.availableVideoPaths];
  if (season === undefined) return paths;
  return paths.filter((path) => (episodeMarks().of(path).season ?? 1) === season);
}

/** The seasons of a series' shown videos, ascending, the specials (0) last. */
export function seasonsOf(series: PlaylistInfo): number[] {
  const seasons = new Set(seriesPaths(series).map((path) => episodeMarks().of(path).season ?? 1));
  return [...seasons].sort((a, b) => (a === 0 ? 1 : b === 0 ? -1 : a - b));
}

/** Whether every one of `paths` counts as watched; false for none. */
export function allWatched(boxes: WatchedBoxes, paths: readonly string[]): boolean {
  const lookup = (path: string) => {
    const video: VideoInfo | undefined = boxes.videos.get(path);
    return video
      ? viewingOf(video, boxes.watchedVideos.containsKey(path)).kind === 'watched'
      : true;
  };
  return paths.length > 0 && paths.every(lookup);
}

/** Marking watched and unwatched, for one video or many. */
export function useWatchedActions(): (paths: readonly string[], watched: boolean) => void {
  const { boxes } = useAppState();
  return useCallback(
    (paths, watched) => {
      setWatched(boxes, paths, watched).catch((error: unknown) => {
        console.warn(`Watched marks not saved: ${String(error)}`);
      });
    },
    [boxes],
  );
}

/** A series' whole and each of its seasons (when it has several), with whether all is watched. */
export interface SeasonMark {
  /** None for the whole series. */
  readonly season?: number;
  readonly watched: boolean;
}

function readSeasonMarks(boxes: WatchedBoxes & Pick<AppBoxes, 'playlists'>, id: string) {
  const series = boxes.playlists.get(id);
  if (!series) return [];
  const seasons = seasonsOf(series);
  const mark = (season?: number): SeasonMark => ({
    season,
    watched: allWatched(boxes, seriesPaths(series, season)),
  });
  // One season is the whole series: its own switch would say the same.
  return [mark(), ...(seasons.length > 1 ? seasons.map(mark) : [])];
}

const sameMarks = (a: readonly SeasonMark[], b: readonly SeasonMark[]) =>
  a.length === b.length &&
  a.every((mark, i) => mark.season === b[i].season && mark.watched === b[i].watched);

/** The series' season marks, following every change, and the function that flips one. */
export function useSeasonMarks(
  id: string,
): readonly [readonly SeasonMark[], (mark: SeasonMark) => void] {
  const { boxes } = useAppState();
  const watched = useMemo(() => [boxes.playlists, boxes.videos, boxes.watchedVideos], [boxes]);
  const read = useCallback(() => readSeasonMarks(boxes, id), [boxes, id]);
  const marks = useLiveBoxes(watched, read, sameMarks);
  const setMarks = useWatchedActions();
  const flip = useCallback(
    (mark: SeasonMark) => {
      const series = boxes.playlists.get(id);
      if (series) setMarks(seriesPaths(series, mark.season), !mark.watched);
    },
    [boxes, id, setMarks],
  );
  return [marks, flip];
}
