import type { PlaylistInfo } from '@/models/playlist_info';
import type { VideoInfo } from '@/models/video_info';
import { displayTitle } from '@/services/detection/display_title';
import { episodeCode } from '@/services/detection/episode_recogniser';

import type { EpisodeMarks } from './episode_seasons';
import { seriesUpNext, type EpisodeLookup } from './next_episode';
import { viewingOf } from './watched';

/** One entry of the "continue watching" row: a series in progress or a lone video. */
export interface ContinueEntry {
  /** What a removal is stored under: "series:" + id or "video:" + path. */
  readonly key: string;
  /** The series, for an entry of one. */
  readonly playlistId?: string;
  /** The video that plays on a tap. */
  readonly path: string;
  readonly title: string;
  readonly thumbnailPath: string;
  /** The episode code of what plays next ("S01E04"), when its name says one. */
  readonly code?: string;
  /** How much of what plays next has been seen, 0 to 1. */
  readonly share: number;
  /** When it was last opened, epoch milliseconds; 0 when no opening was noted. */
  readonly at: number;
}

export interface ContinueSources extends EpisodeLookup {
  readonly videos: readonly VideoInfo[];
  readonly series: readonly PlaylistInfo[];
  playedAt(path: string): number | undefined;
  removedAt(key: string): number | undefined;
}

export const seriesEntryKey = (id: string) => `series:${id}`;
export const videoEntryKey = (path: string) => `video:${path}`;

/**
 * The series and lone videos in progress, most recently opened first, at most `limit`. A series
 * is in progress once one of its episodes was opened, started or watched, until all are
 * watched; a video outside every shown series once started, until watched. An entry the user
 * removed stays off until it is opened again.
 */
export function continueEntries(
  sources: ContinueSources,
  marks: EpisodeMarks,
  limit: number,
): ContinueEntry[] {
  const entries: ContinueEntry[] = [];
  const inSeries = new Set<string>();
  for (const series of sources.series) {
    if (series.deletedAt !== undefined) continue;
    let at = -1;
    const available = series.availableVideoPaths;
    for (const path of available) {
      inSeries.add(path);
      at = Math.max(at, touchedAt(sources, path));
    }
    if (at < 0) continue;
    const next = seriesUpNext(series, sources, marks, available);
    if (!next || next.kind === 'again') continue;
    const video = sources.video(next.path)!;
    const mark = marks.of(next.path);
    entries.push({
      key: seriesEntryKey(series.id),
      playlistId: series.id,
      path: next.path,
      title: displayTitle(series),
      thumbnailPath: series.thumbnailPath,
      code: mark.episode === undefined ? undefined : episodeCode(mark),
      share: shareOf(video),
      at,
    });
  }
  for (const video of sources.videos) {
    if (video.isDeleted || video.lastStoppedAt.inSeconds <= 0 || inSeries.has(video.path)) continue;
    if (viewingOf(video, sources.isMarked(video.path)).kind !== 'started') continue;
    entries.push({
      key: videoEntryKey(video.path),
      path: video.path,
      title: video.name,
      thumbnailPath: video.thumbnailPath,
      share: shareOf(video),
      at: sources.playedAt(video.path) ?? 0,
    });
  }
  return entries
    .filter((entry) => {
      const removed = sources.removedAt(entry.key);
      return removed === undefined || removed < entry.at;
    })
    .sort((a, b) => b.at - a.at)
    .slice(0, limit);
}

/** When an episode was last opened; 0 when it was seen before openings were noted; -1 never. */
function touchedAt(sources: ContinueSources, path: string): number {
  const opened = sources.playedAt(path);
  if (opened !== undefined) return opened;
  const video = sources.video(path);
  const seen = video !== undefined && (video.lastStoppedAt.inSeconds > 0 || sources.isMarked(path));
  return seen ? 0 : -1;
}

function shareOf(video: VideoInfo): number {
  const viewing = viewingOf(video, false);
  return viewing.kind === 'started' ? viewing.share : 0;
}
