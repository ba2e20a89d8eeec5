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
  const now = hooks.now ?? (() => new Date());

  const videos = job.videos.map((map) => VideoInfo.fromMap(map));
  const known = new Set(videos.map((video) => video.path));
  const list = new SeriesList(
    job.playlists.map((map) => {
      const series = PlaylistInfo.fromMap(map);
      const videoPaths = [...series.videoPaths].filter((path) => known.has(path));
      const kept = videoPaths.length === series.videoPaths.size ? series : series.copyWith({ videoPaths });
      send(kept.toMap());
      return kept;
    }),
  );

  for (const video of videos) {
    if (isEpisode(job.pattern, video.name)) {
      const prefix = seriesPrefix(job.pattern, video.name);
      const key = seriesKey(prefix);
      const index = list.find(key);
      if (index !== undefined) {
        const series = list.series[index];
        if (!series.videoPaths.has(video.path)) {
          const videoPaths = [...series.videoPaths, video.path].sort(byFileName);
          const grown = series.copyWith({ videoPaths });
          list.replace(index, grown);
          send(grown.toMap());
        }
      } else {
        const created = await createSeries(video, prefix, key, list, job, hooks, now);
        if (created) {
          list.append(created);
          send(created.toMap());
        }
      }
    }
    await hooks.betweenVideos?.();
  }

  send(killMessage);
  return messages;
}

/** None when the video's thumbnail cannot be copied: such a video cannot found a series. */
async function createSeries(
  video: VideoInfo,
  prefix: string,
  key: string,
  list: SeriesList,
  job: DetectionJob,
  hooks: SeriesMatcherHooks,
  now: () => Date,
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
    createdAt: now(),
    deletedVideoPaths: [],
  });
}
