// Detection as it was before the episode recogniser: the registered pattern as the only episode
// test, the series prefix cut at the first capital "S" with digits, and paths sorted as plain
// text. Kept here only so the names bench can time the new rule against it in one process.
import { PlaylistInfo } from '@/models/playlist_info';
import { VideoInfo } from '@/models/video_info';
import {
  killMessage,
  type DetectionJob,
  type DetectionMessage,
} from '@/platform/background_worker';
import { matchingForm, seriesCoverPath, seriesKey } from '@/services/detection/series_keys';

const capitalSeasonMark = /S([0-9]+)/;
const separator = /^[._ -]$/;

/** True when `name` carries a season-and-episode mark somewhere (the pattern is not anchored). */
export function isEpisode(pattern: string, name: string): boolean {
  return new RegExp(pattern).test(name);
}

/**
 * The title part of an episode's name, used to group it. The first capital "S" followed by digits
 * ends it, unless that comes after the mark the episode test found: then the text before that mark
 * does ("the.office.s01e01.720p.DTS5.1" is "the.office.", not "the.office.s01e01.720p.DT"). A title
 * with an empty key ("S01E01.mkv") gives way to the folder's name, so such episodes group by folder.
 */
export function seriesPrefix(pattern: string, name: string, folderName: string): string {
  const title = titleOf(pattern, name);
  return seriesKey(title) === '' ? folderName : title;
}

function titleOf(pattern: string, name: string): string {
  const mark = markIndex(pattern, name);
  const capital = capitalSeasonMark.exec(name);
  if (capital && (mark === undefined || capital.index <= mark)) return name.slice(0, capital.index);
  return mark === undefined ? name : name.slice(0, mark);
}

/** Where the season letter of the mark the episode test found sits; none when it finds none. */
function markIndex(pattern: string, name: string): number | undefined {
  const match = new RegExp(pattern).exec(name);
  if (!match || match[1] === undefined) return undefined;
  // The pattern's first group is the title; a separator may sit between it and the "s".
  const end = match.index + match[1].length;
  return separator.test(name.charAt(end)) ? end + 1 : end;
}

interface SeriesMatcherHooks {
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
export async function matchSeriesByOldRule(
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
  const prefix = seriesPrefix(run.job.pattern, video.name, video.folderName);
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
