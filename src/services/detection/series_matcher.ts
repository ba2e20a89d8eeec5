import { PlaylistInfo } from '@/models/playlist_info';
import { VideoInfo } from '@/models/video_info';
import {
  killMessage,
  type DetectionJob,
  type DetectionMessage,
} from '@/platform/background_worker';

import { EpisodeOrder } from './episode_order';
import type { Episode } from './episode_recogniser';
import { recogniseEpisodes } from './folder_episodes';
import { prefixOf, seriesKey, seriesCoverPath } from './series_keys';
import { SeriesList, type GrowingSeries } from './series_list';

export interface SeriesMatcherHooks {
  /** Copies a file, replacing `to`; throws when it cannot. */
  copyThumbnail(from: string, to: string): Promise<void>;
  /** Receives each message as soon as it is made, before the next video is looked at. */
  send(message: DetectionMessage): void;
  /** Awaited after every video, so a caller on the UI thread can give way. */
  betweenVideos?(): Promise<void>;
  now?(): Date;
}

/**
 * Groups episode videos into series. Sends every known series (without the paths of videos that
 * are gone), then each series made or grown, then the end text. A growing series is sent when
 * it has doubled since it was last sent, and in full at the end (see GrowingSeries).
 */
export async function matchSeries(job: DetectionJob, hooks: SeriesMatcherHooks): Promise<void> {
  const videos = job.videos.map((map) => VideoInfo.fromMap(map));
  const known = new Set([...videos.map((video) => video.path), ...(job.hiddenPaths ?? [])]);
  const list = new SeriesList();
  for (const map of job.playlists) {
    const series = PlaylistInfo.fromMap(map);
    const videoPaths = [...series.videoPaths].filter((path) => known.has(path));
    const kept =
      videoPaths.length === series.videoPaths.size ? series : series.copyWith({ videoPaths });
    hooks.send(kept.toMap());
    list.append(kept, true);
  }

  const run: MatchRun = { job, hooks, list };
  const order = new EpisodeOrder(job.pattern);
  const episodes = recogniseEpisodes(job.pattern, videos);
  for (const [index, video] of videos.entries()) {
    const episode = episodes[index];
    const changed = episode ? await matchVideo(video, episode, run) : undefined;
    if (changed?.due) hooks.send(changed.take(order).toMap());
    await hooks.betweenVideos?.();
  }
  for (const series of list.series) {
    if (series.unsent) hooks.send(series.take(order).toMap());
  }
  hooks.send(killMessage);
}

interface MatchRun {
  readonly job: DetectionJob;
  readonly hooks: SeriesMatcherHooks;
  readonly list: SeriesList;
}

/** The series that the episode joined or founded; none when nothing changed. */
async function matchVideo(
  video: VideoInfo,
  episode: Episode,
  run: MatchRun,
): Promise<GrowingSeries | undefined> {
  const prefix = prefixOf(episode, video.name, video.path);
  if (prefix === undefined) return undefined;
  const found = run.list.find(prefix);
  if (found === undefined) {
    const created = await createSeries(video, prefix, seriesKey(prefix), run);
    return created && run.list.append(created, false);
  }
  // A show the user merged into another keeps going there, new episodes included.
  const series = run.list.mergedTarget(found, run.job.merges);
  // A path the user took out stays in videoPaths, so it is not added again.
  if (series.has(video.path) || found.has(video.path)) return undefined;
  series.add(video.path);
  return series;
}
/** None when the video's thumbnail cannot be copied: such a video cannot found a series. */
async function createSeries(
  video: VideoInfo,
  prefix: string,
  key: string,
  { job, hooks }: MatchRun,
): Promise<PlaylistInfo | undefined> {
  if (video.thumbnailPath === '') return undefined;
  const thumbnailPath = seriesCoverPath(job.thumbnailsDirectory, prefix);
  try {
    await hooks.copyThumbnail(video.thumbnailPath, thumbnailPath);
  } catch {
    return undefined;
  }
  return new PlaylistInfo({
    id: key,
    name: prefix,
    thumbnailPath,
    videoPaths: [video.path],
    createdAt: hooks.now?.() ?? new Date(),
    deletedVideoPaths: [],
  });
}
