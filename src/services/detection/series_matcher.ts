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
import { matchingForm, prefixOf, seriesKey, seriesCoverPath } from './series_keys';

export interface SeriesMatcherHooks {
  /** Copies a file, replacing `to`; throws when it cannot. */
  copyThumbnail(from: string, to: string): Promise<void>;
  /** Receives each message as soon as it is made, before the next video is looked at. */
  send?(message: DetectionMessage): void;
  /** Awaited after every video, so a caller on the UI thread can give way. */
  betweenVideos?(): Promise<void>;
  now?(): Date;
}

/**
 * The worker's view of the series: the list in order, found by the key of their names or by
 * their ids, both without regard to case. Matching on the id too lets a series the user renamed
 * keep receiving its episodes instead of a second series being made under its id.
 */
class SeriesList {
  readonly series: PlaylistInfo[];
  private readonly firstByKey = new Map<string, number>();

  constructor(series: PlaylistInfo[]) {
    this.series = series;
    series.forEach((each, index) => this.remember(each, index));
  }

  find(key: string): number | undefined {
    return this.firstByKey.get(matchingForm(key));
  }

  replace(index: number, series: PlaylistInfo): void {
    this.series[index] = series;
  }

  append(series: PlaylistInfo): void {
    this.series.push(series);
    this.remember(series, this.series.length - 1);
  }

  private remember(series: PlaylistInfo, index: number): void {
    for (const key of [seriesKey(series.name), series.id]) {
      const form = matchingForm(key);
      if (!this.firstByKey.has(form)) this.firstByKey.set(form, index);
    }
  }
}

/**
 * Groups episode videos into series. Sends every known series (without the paths of videos that
 * are gone), then each series made or grown, then the end text; returns the messages in order.
 */
export async function matchSeries(
  job: DetectionJob,
  hooks: SeriesMatcherHooks,
): Promise<DetectionMessage[]> {
  const messages: DetectionMessage[] = [];
  const send = (message: DetectionMessage) => {
    messages.push(message);
    hooks.send?.(message);
  };

  const videos = job.videos.map((map) => VideoInfo.fromMap(map));
  const known = new Set([...videos.map((video) => video.path), ...(job.hiddenPaths ?? [])]);
  const list = new SeriesList(
    job.playlists.map((map) => {
      const series = PlaylistInfo.fromMap(map);
      const videoPaths = [...series.videoPaths].filter((path) => known.has(path));
      const kept =
        videoPaths.length === series.videoPaths.size ? series : series.copyWith({ videoPaths });
      send(kept.toMap());
      return kept;
    }),
  );

  const run: MatchRun = { job, hooks, list, order: new EpisodeOrder(job.pattern) };
  const episodes = recogniseEpisodes(job.pattern, videos);
  for (const [index, video] of videos.entries()) {
    const episode = episodes[index];
    const changed = episode ? await matchVideo(video, episode, run) : undefined;
    if (changed) send(changed.toMap());
    await hooks.betweenVideos?.();
  }

  send(killMessage);
  return messages;
}

interface MatchRun {
  readonly job: DetectionJob;
  readonly hooks: SeriesMatcherHooks;
  readonly list: SeriesList;
  readonly order: EpisodeOrder;
}

/** The series that the episode joined or founded; none when nothing changed. */
async function matchVideo(
  video: VideoInfo,
  episode: Episode,
  run: MatchRun,
): Promise<PlaylistInfo | undefined> {
  const prefix = prefixOf(episode, video.name, video.path);
  if (prefix === undefined) return undefined;
  const key = seriesKey(prefix);
  const index = run.list.find(key);
  if (index === undefined) {
    const created = await createSeries(video, prefix, key, run);
    if (created) run.list.append(created);
    return created;
  }
  const series = run.list.series[index];
  // A path the user took out stays in videoPaths, so it is not added again.
  if (series.videoPaths.has(video.path)) return undefined;
  const grown = series.copyWith({
    videoPaths: run.order.sort([...series.videoPaths, video.path]),
  });
  run.list.replace(index, grown);
  return grown;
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
