import { PlaylistInfo } from '../models/playlist_info';
import { VideoInfo } from '../models/video_info';
import {
  killMessage,
  type DetectionJob,
  type DetectionMessage,
} from '../platform/background_worker';
import { isEpisode, seriesKey, seriesPrefix, seriesThumbnailName } from './series_keys';

export interface SeriesMatcherHooks {
  /** Copies a file, replacing `to`; throws when it cannot. */
  copyThumbnail(from: string, to: string): Promise<void>;
  /** Receives each message as soon as it is made, before the next video is looked at. */
  send?(message: DetectionMessage): void;
  /** Awaited after every video, so a caller on the UI thread can give way. */
  betweenVideos?(): Promise<void>;
  now?(): Date;
}

function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function byFileName(a: string, b: string): number {
  const left = fileNameOf(a);
  const right = fileNameOf(b);
  return left < right ? -1 : left > right ? 1 : 0;
}

/** The worker's view of the series: the list in order, found by the key of their names. */
class SeriesList {
  readonly series: PlaylistInfo[];
  private readonly firstByKey = new Map<string, number>();
  private readonly ids = new Set<string>();

  constructor(series: PlaylistInfo[]) {
    this.series = series;
    series.forEach((each, index) => this.remember(each, index));
  }

  find(key: string): number | undefined {
    return this.firstByKey.get(key);
  }

  replace(index: number, series: PlaylistInfo): void {
    this.series[index] = series;
  }

  append(series: PlaylistInfo): void {
    this.series.push(series);
    this.remember(series, this.series.length - 1);
  }

  /**
   * "" for a free id; else the first "~2", "~3"... that makes it free. A series whose name no
   * longer matches its id (the user renamed it) keeps its record this way.
   */
  idSuffix(id: string): string {
    if (!this.ids.has(id)) return '';
    let n = 2;
    while (this.ids.has(`${id}~${n}`)) n += 1;
    return `~${n}`;
  }

  private remember(series: PlaylistInfo, index: number): void {
    this.ids.add(series.id);
    const key = seriesKey(series.name);
    if (!this.firstByKey.has(key)) this.firstByKey.set(key, index);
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
  const known = new Set(videos.map((video) => video.path));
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

  const run: MatchRun = { job, hooks, list };
  for (const video of videos) {
    const changed = isEpisode(job.pattern, video.name) ? await matchVideo(video, run) : undefined;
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
}

/** The series that the episode joined or founded; none when nothing changed. */
async function matchVideo(video: VideoInfo, run: MatchRun): Promise<PlaylistInfo | undefined> {
  const prefix = seriesPrefix(run.job.pattern, video.name);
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
    videoPaths: [...series.videoPaths, video.path].sort(byFileName),
  });
  run.list.replace(index, grown);
  return grown;
}

/** None when the video's thumbnail cannot be copied: such a video cannot found a series. */
async function createSeries(
  video: VideoInfo,
  prefix: string,
  key: string,
  { job, hooks, list }: MatchRun,
): Promise<PlaylistInfo | undefined> {
  if (video.thumbnailPath === '') return undefined;
  const suffix = list.idSuffix(key);
  const thumbnailPath = `${job.thumbnailsDirectory}/${seriesThumbnailName(prefix, suffix)}`;
  try {
    await hooks.copyThumbnail(video.thumbnailPath, thumbnailPath);
  } catch {
    return undefined;
  }
  return new PlaylistInfo({
    id: key + suffix,
    name: prefix,
    thumbnailPath,
    videoPaths: [video.path],
    createdAt: hooks.now?.() ?? new Date(),
    deletedVideoPaths: [],
  });
}
