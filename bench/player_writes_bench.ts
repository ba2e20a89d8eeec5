// What the player's stop-point writes cost the box files: bytes appended per minute of playback
// and the file sizes after an hour, compaction included, against a listener that writes on every
// report as the player once did, run in the same process. `npx tsx bench/player_writes_bench.ts`.
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PlaylistAdapter } from '@/adapters/playlist_adapter';
import { VideoAdapter } from '@/adapters/video_adapter';
import { BoxNames } from '@/config/boxes';
import { Duration } from '@/models/duration';
import { PlaylistInfo } from '@/models/playlist_info';
import { VideoInfo } from '@/models/video_info';
import type { RandomAccessFile } from '@/platform/file_system';
import { NodeFileSystem } from '@/platform/node/node_file_system';
import { uninitializedValue, type VideoController, type VideoValue } from '@/platform/video_engine';
import { createProgressListener } from '@/screens/player/progress_listener';
import { openAppBoxes } from '@/services/app_boxes';
import { saveStopPoint, type StopPoint, type StopPointBoxes } from '@/state/stop_points';
import { BoxStore } from '@/store/box_store';

/**
 * The first 40 x 10 = 400 of the 1,000 videos belong to a series; the other 600 have a record
 * only. SERIES * EPISODES must stay within LIBRARY, or a series would list paths that have no
 * record.
 */
const LIBRARY = 1_000;
const SERIES = 40;
const EPISODES = 10;
// The engine reports about every 500 ms while playing.
const CHANGES_PER_MINUTE = 120;
/**
 * Minutes of playback only; the pause comes on top. One run therefore makes 60 x 120 + 5 x 120 =
 * 7,800 reports.
 */
const MINUTES = 60;
// One pause in the hour, half way; the engine's interval on the web keeps reporting meanwhile.
const PAUSED_MINUTES = 5;
/**
 * Must lie between 0 and MINUTES, since it splits the playback into the two stretches around the
 * pause.
 */
const PAUSE_AFTER_MINUTES = 30;
/**
 * Real milliseconds waited after each report, unrelated to the simulated pause. Over 7,800 reports
 * it puts a floor of about 23 s under each run, so elapsedMs is mostly waiting and says little
 * about write speed.
 */
const PAUSE_MS = 3;

/** Sums the bytes written to each file it opens. */
class CountingFileSystem extends NodeFileSystem {
  /**
   * Keyed by the path given to open. The totals survive closing and reopening a file and are never
   * reset, so callers compare two readings instead of using one alone.
   */
  readonly written = new Map<string, number>();

  override async open(path: string): Promise<RandomAccessFile> {
    const file = await super.open(path);
    // The original write is bound before it is replaced; calling file.write inside the replacement
    // would call itself without end.
    const write = file.write.bind(file);
    file.write = (data, position) => {
      // Counted when the write is requested, so a write still under way, or one that fails later,
      // is included.
      this.written.set(path, (this.written.get(path) ?? 0) + data.length);
      return write(data, position);
    };
    return file;
  }

  /**
   * The end of the name tells the kinds of file apart: a path ending in .kboxc does not end in
   * .kbox, so compacted copies stay out of the appended figures.
   */
  bytesTo(suffix: string): number {
    let sum = 0;
    for (const [path, bytes] of this.written) if (path.endsWith(suffix)) sum += bytes;
    return sum;
  }
}

/**
 * Index 23 gives folder Show 2 and episode 03. series() relies on this layout: series n owns the
 * indices from n * EPISODES up to the next multiple.
 */
const pathOf = (index: number) =>
  `/storage/emulated/0/Movies/Show ${Math.floor(index / EPISODES)}/Show S01E${String(index % EPISODES).padStart(2, '0')}.mp4`;

/**
 * All values are fixed or come from the index, so both runs start from the same records.
 */
function record(index: number): VideoInfo {
  return new VideoInfo({
    duration: Duration.fromSeconds(3600),
    folderName: `Show ${Math.floor(index / EPISODES)}`,
    lastStoppedAt: Duration.zero,
    name: `Show S01E${index % EPISODES}.mp4`,
    path: pathOf(index),
    thumbnailPath: `/data/thumbnails/${index}.png`,
    isDeleted: false,
    createdAt: new Date(2024, 0, 1),
  });
}

/**
 * Series 3 lists the videos 30 to 39.
 */
function series(index: number): PlaylistInfo {
  return new PlaylistInfo({
    id: `series-${index}`,
    name: `Show ${index}`,
    thumbnailPath: `/data/thumbnails/series-${index}.png`,
    videoPaths: Array.from({ length: EPISODES }, (_, episode) =>
      pathOf(index * EPISODES + episode),
    ),
    createdAt: new Date(2024, 0, 1),
    deletedVideoPaths: [],
  });
}

async function fileSize(path: string): Promise<number> {
  return (await stat(path)).size;
}

/** How a stop point reaches the records. */
type StopPointWriter = (boxes: StopPointBoxes, stop: StopPoint) => void;

/** The stop-point writes as they were: both records put on every report. */
const everyReport: StopPointWriter = (boxes, { path, playlistId, position }) => {
  // A video played outside a series has no playlistId; then only the video record is written.
  const playlist = playlistId === undefined ? undefined : boxes.playlists.get(playlistId);
  if (playlist && playlistId !== undefined) {
    // The put is not awaited because a StopPointWriter returns nothing and the listener calls it
    // synchronously. The time for it to land comes from the wait in report().
    void boxes.playlists.put(
      playlistId,
      playlist.copyWith({ stoppedVideoAt: position, stoppedVideoPath: path }),
    );
  }
  const stored = boxes.videos.get(path);
  // A path without a record is skipped, so playback adds no new entry to the videos box.
  if (stored) void boxes.videos.put(path, stored.copyWith({ lastStoppedAt: position }));
};

interface BoxFigures {
  /** Appended while playing, per minute of playback. */
  readonly perPlayingMinute: number;
  /** Appended while paused, per minute of the pause. */
  readonly perPausedMinute: number;
  /**
   * Size on disk once the box is filled, before the first report.
   */
  readonly startSize: number;
  /**
   * Size on disk after the store is closed.
   */
  readonly endSize: number;
}

interface Run {
  readonly videos: BoxFigures;
  readonly series: BoxFigures;
  readonly compacted: number;
  readonly elapsedMs: number;
}

/** An hour of one episode of the first series, played from the series screen. */
async function simulate(write: StopPointWriter): Promise<Run> {
  // Each run gets a directory of its own, so the second does not start from files the first has
  // grown.
  const directory = await mkdtemp(join(tmpdir(), 'orrinet-player-bench-'));
  try {
    const files = new CountingFileSystem();
    const store = new BoxStore(files, directory);
    store.registerAdapter(new PlaylistAdapter());
    store.registerAdapter(new VideoAdapter());
    const boxes = await openAppBoxes(store);
    // Both fills are awaited before any size or byte count is read, which keeps their bytes out of
    // the playback figures.
    await boxes.videos.putAll(
      Array.from({ length: LIBRARY }, (_, i) => [pathOf(i), record(i)] as const),
    );
    await boxes.playlists.putAll(
      Array.from({ length: SERIES }, (_, i) => [`series-${i}`, series(i)] as const),
    );

    const videoFile = join(directory, `${BoxNames.videos}.kbox`);
    const seriesFile = join(directory, `${BoxNames.playlists}.kbox`);
    const startSize = { videos: await fileSize(videoFile), series: await fileSize(seriesFile) };
    // A running total that still includes the fills; only the difference between two calls means
    // anything.
    const written = () => ({
      videos: files.bytesTo(`${BoxNames.videos}.kbox`),
      series: files.bytesTo(`${BoxNames.playlists}.kbox`),
    });
    // Compaction may already have happened during the fills, so its bytes up to here are
    // subtracted at the end.
    const compactedBefore = files.bytesTo('.kboxc');

    let value: VideoValue = {
      ...uninitializedValue,
      isInitialized: true,
      isPlaying: true,
      duration: 3600,
    };
    // A getter, because value is replaced by a new object on each report; a plain property would
    // keep showing the first one. The cast hides that no other member exists, so a listener that
    // comes to need one must get it here.
    const controller = {
      get value() {
        return value;
      },
    } as VideoController;
    const listener = createProgressListener({
      controller,
      // Video 0 is the first episode of series-0, so each stop point concerns a record in both
      // boxes.
      saveStopPoint: (position) =>
        write(boxes, { path: pathOf(0), playlistId: 'series-0', position }),
      awake: { enable: async () => {}, disable: async () => {} },
      onEnded: () => {},
    });
    const report = async (changes: Partial<VideoValue>) => {
      // The new value must be in place before listener() runs, since the listener takes no
      // argument and reads the controller.
      value = { ...value, ...changes };
      listener();
      // Let the writes land, as the half second between reports does on a device; with no
      // pause at all the appends pile up faster than any disk takes them.
      await new Promise((resolve) => setTimeout(resolve, PAUSE_MS));
    };

    const started = performance.now();
    // Sums, because playFor runs twice, before and after the pause.
    const playing = { videos: 0, series: 0 };
    const paused = { videos: 0, series: 0 };
    // Plays the reports after `from` up to and including `to`, so the two calls share no report.
    // At two reports a second, change 3,600 is position 1,800 s and change 7,200 is 3,600 s, the
    // full duration.
    const playFor = async (from: number, to: number) => {
      const before = written();
      for (let change = from + 1; change <= to; change++) {
        await report({ isPlaying: true, position: change / 2 });
      }
      playing.videos += written().videos - before.videos;
      playing.series += written().series - before.series;
    };
    const split = CHANGES_PER_MINUTE * PAUSE_AFTER_MINUTES;
    await playFor(0, split);
    const beforePause = written();
    for (let change = 0; change < CHANGES_PER_MINUTE * PAUSED_MINUTES; change++) {
      // The position is left out and so stays at 1,800 s: 600 reports in which nothing moves.
      await report({ isPlaying: false });
    }
    paused.videos = written().videos - beforePause.videos;
    paused.series = written().series - beforePause.series;
    await playFor(split, CHANGES_PER_MINUTE * MINUTES);
    // Closed before the end sizes are read. Compacted bytes written during the close still count,
    // while the per-minute figures were fixed before it.
    await store.close();
    const elapsedMs = performance.now() - started;

    const figures = (box: 'videos' | 'series', endSize: number): BoxFigures => ({
      perPlayingMinute: playing[box] / MINUTES,
      perPausedMinute: paused[box] / PAUSED_MINUTES,
      startSize: startSize[box],
      endSize,
    });
    return {
      videos: figures('videos', await fileSize(videoFile)),
      series: figures('series', await fileSize(seriesFile)),
      compacted: files.bytesTo('.kboxc') - compactedBefore,
      elapsedMs,
    };
  } finally {
    await rm(directory, { recursive: true, force: true });
  }
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
/**
 * A baseline of zero gives n/a instead of a division by zero; 5 against 200 gives 2.5 %.
 */
const ratio = (now: number, before: number) =>
  before === 0 ? 'n/a' : `${((100 * now) / before).toFixed(1)} %`;

function print(name: string, run: Run): void {
  console.log(`${name}:`);
  console.log(
    `  appended per minute of playback: videos box ${kib(run.videos.perPlayingMinute)}, ` +
      `series box ${kib(run.series.perPlayingMinute)}`,
  );
  console.log(
    `  appended per minute paused: videos box ${kib(run.videos.perPausedMinute)}, ` +
      `series box ${kib(run.series.perPausedMinute)}`,
  );
  console.log(
    `  videos box file: ${kib(run.videos.startSize)} before, ${kib(run.videos.endSize)} after`,
  );
  console.log(
    `  series box file: ${kib(run.series.startSize)} before, ${kib(run.series.endSize)} after`,
  );
  console.log(`  compacted copies written in the hour: ${kib(run.compacted)}`);
  console.log(`  simulated run took ${(run.elapsedMs / 1000).toFixed(1)} s of real time`);
}

async function main(): Promise<void> {
  console.log(
    `library: ${LIBRARY} videos, ${SERIES} series; ${CHANGES_PER_MINUTE} reports a minute, ` +
      `${MINUTES} min playing with a ${PAUSED_MINUTES} min pause after ${PAUSE_AFTER_MINUTES} min`,
  );
  // The runs follow one another, so they do not compete for the disk or the event loop.
  const baseline = await simulate(everyReport);
  print('baseline, a write on every report', baseline);
  const listener = await simulate(saveStopPoint);
  print('progress listener', listener);
  console.log('progress listener against the baseline:');
  console.log(
    `  per minute of playback: videos box ` +
      `${ratio(listener.videos.perPlayingMinute, baseline.videos.perPlayingMinute)}, ` +
      `series box ${ratio(listener.series.perPlayingMinute, baseline.series.perPlayingMinute)}`,
  );
  // Multiplies the per-minute rates back into bytes, 60 playing minutes and 5 paused ones.
  // Compacted copies are left out and get a line of their own.
  const total = (run: Run) =>
    (run.videos.perPlayingMinute + run.series.perPlayingMinute) * MINUTES +
    (run.videos.perPausedMinute + run.series.perPausedMinute) * PAUSED_MINUTES;
  console.log(
    `  appended over the whole run, pause included: ${ratio(total(listener), total(baseline))}`,
  );
  console.log(`  compacted copies: ${ratio(listener.compacted, baseline.compacted)}`);
}

void main();
