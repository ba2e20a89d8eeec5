// Scan and detection figures: a rescan of a known library against a bare walk of the same pages,
// detection in the real worker with the longest stall of this thread while its messages are
// stored, and a first scan of 200 real clips one video after the other against one with a process
// per core, in the same run. `npx tsx bench/scan_bench.ts [rescan|detection|clips]` runs all
// three or those named. Prints; never fails.
import { execFileSync } from 'node:child_process';
import { copyFile, mkdir, mkdtemp, rm, stat, utimes, writeFile } from 'node:fs/promises';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { PlaylistAdapter } from '@/adapters/playlist_adapter';
import { VideoAdapter } from '@/adapters/video_adapter';
import { playlistRegexName, seriesPattern } from '@/config/series_pattern';
import { Duration } from '@/models/duration';
import { VideoInfo } from '@/models/video_info';
import type { BackgroundWorker } from '@/platform/background_worker';
import { killMessage } from '@/platform/background_worker';
import type {
  MediaAlbum,
  MediaAsset,
  MediaLibrary,
  MediaPermission,
} from '@/platform/media_library';
import { createNodeDetectionWorker } from '@/platform/node/node_detection_worker';
import { NodeFileSystem } from '@/platform/node/node_file_system';
import { NodeFolderLibrary, NodeThumbnailGenerator } from '@/platform/node/node_media_library';
import { openAppBoxes, type AppBoxes } from '@/services/app_boxes';
import { VideosServices } from '@/services/scan/videos_services';
import { WorkingList } from '@/services/scan/working_list';
import { ServiceLocator } from '@/services/service_locator';
import { BoxStore } from '@/store/box_store';

import { CountingFileSystem } from './counting_file_system';

/**
 * Equal to SHOWS * EPISODES, so the rescan library holds 100 full shows. More items would push
 * episode numbers past 99 and out of the two-digit form.
 */
const LIBRARY = 10_000;
/**
 * Page length of the bare walk: 10,000 videos make 200 calls to listVideos. It has to match the
 * pages the scan asks for, or the ratio compares different work.
 */
const PAGE_SIZE = 50;
const SHOWS = 100;
const EPISODES = 100;
/**
 * An odd number, so the median is a time that was really measured: the fourth of seven.
 */
const RESCAN_ROUNDS = 7;
const CLIPS = 200;
/**
 * Limit in milliseconds above which a busy stretch of this thread is counted in the detection
 * figures.
 */
const FRAME_MS = 16;
const pad = (n: number) => String(n).padStart(2, '0');

interface LibraryItem {
  readonly path: string;
  readonly title: string;
  /** Whole seconds since 1970-01-01 UTC. */
  readonly createdAt: number;
}

/**
 * A media library held in memory. With `hop`, each answer waits one turn of the event loop, as
 * an answer from the native side does; without, it is as fast as a port can answer.
 */
class MemoryLibrary implements MediaLibrary {
  constructor(
    private readonly items: readonly LibraryItem[],
    private readonly hop = false,
  ) {}

  async requestPermission(): Promise<MediaPermission> {
    return 'authorized';
  }
  async countVideos(): Promise<number> {
    return this.items.length;
  }
  /**
   * An asset carries only its position in `items` as id; path, title and time each need a further
   * call. slice cuts the last page short and gives an empty page past the end.
   */
  async listVideos(start: number, end: number): Promise<MediaAsset[]> {
    return this.items.slice(start, end).map((_, i) => ({ id: String(start + i) }));
  }
  /**
   * With no albums reported, the videos can be reached through countVideos and listVideos alone.
   */
  async listAlbums(): Promise<MediaAlbum[]> {
    return [];
  }
  async albumCount(): Promise<number> {
    return 0;
  }
  async albumRange(): Promise<MediaAsset[]> {
    return [];
  }
  async albumPage(): Promise<MediaAsset[]> {
    return [];
  }
  async fileOf(asset: MediaAsset): Promise<string | undefined> {
    return (await this.answer(asset)).path;
  }
  async titleOf(asset: MediaAsset): Promise<string | undefined> {
    return (await this.answer(asset)).title;
  }
  async creationTimeOf(asset: MediaAsset): Promise<number | undefined> {
    return (await this.answer(asset)).createdAt;
  }
  /**
   * The same 1,200 s that recordOf stores, so library and records agree.
   */
  async durationOf(): Promise<number> {
    return 1200;
  }
  async thumbnailOf(): Promise<Uint8Array | undefined> {
    return undefined;
  }

  private item(asset: MediaAsset): LibraryItem {
    // Turns the id from listVideos back into an index. An id from another library would find
    // nothing, and reading a field of the answer would then throw.
    return this.items[Number(asset.id)];
  }

  private async answer(asset: MediaAsset): Promise<LibraryItem> {
    // setImmediate lets the event loop turn once, which adds the cost of a real wait without a
    // timer's delay.
    if (this.hop) await new Promise((resolve) => setImmediate(resolve));
    return this.item(asset);
  }
}

/** Show `s`, episode `e`: series-worthy names, spread over one folder per show. */
function libraryItem(index: number): LibraryItem {
  // Index 205 is show 5, episode 2, titled Show.5.S01E02.720p.mkv. Neighbouring indices fall in
  // different shows, so the episodes of one show lie 100 records apart in the input.
  const show = index % SHOWS;
  const episode = Math.floor(index / SHOWS);
  const title = `Show.${show}.S01E${pad(episode)}.720p.mkv`;
  return {
    path: `/storage/emulated/0/Movies/Show ${show}/${title}`,
    title,
    createdAt: 1_700_000_000 + index,
  };
}

function recordOf(item: LibraryItem, thumbnailPath: string): VideoInfo {
  return new VideoInfo({
    duration: Duration.fromSeconds(1200),
    folderName: item.path.split('/').at(-2) ?? '',
    lastStoppedAt: Duration.zero,
    name: item.title,
    path: item.path,
    thumbnailPath,
    isDeleted: false,
    createdAt: new Date(item.createdAt * 1000),
  });
}

interface Bench {
  readonly documents: string;
  readonly store: BoxStore;
  readonly boxes: AppBoxes;
  /**
   * Each call builds a new VideosServices over the same boxes, so a section can change the library
   * or the worker and keep its records.
   */
  services(library: MediaLibrary, worker?: BackgroundWorker): VideosServices;
}

async function openBench(fileSystem = new NodeFileSystem()): Promise<Bench> {
  const documents = await mkdtemp(join(tmpdir(), 'orrinet-scan-bench-'));
  // The box files sit in a subfolder of the documents directory; detectionBench builds the same
  // path to read a box's size.
  const store = new BoxStore(fileSystem, join(documents, 'kestrom'));
  store.registerAdapter(new PlaylistAdapter());
  store.registerAdapter(new VideoAdapter());
  const boxes = await openAppBoxes(store);
  const locator = new ServiceLocator();
  // Registered before any VideosServices gets the locator, under the name the app uses for the
  // series pattern.
  locator.registerLazySingleton(playlistRegexName, () => seriesPattern);
  return {
    documents,
    store,
    boxes,
    services: (library, worker = createNodeDetectionWorker()) =>
      new VideosServices({
        ...boxes,
        fileSystem,
        // Documents point into the temporary directory, so whatever is stored under them goes when
        // closeBench deletes it.
        documentsDirectory: async () => documents,
        mediaLibrary: library,
        thumbnails: new NodeThumbnailGenerator(),
        worker,
        reporter: { hasContext: () => false, snackBar: () => {}, dialog: () => {} },
        permission: 'authorized',
        locator,
        translate: (key) => key,
      }),
  };
}

async function closeBench(bench: Bench): Promise<void> {
  // The store is closed before its directory is removed, so no box file is deleted while still
  // open.
  await bench.store.close();
  await rm(bench.documents, { recursive: true, force: true });
}

/**
 * Wall time until the task settles. A task that throws yields no time, and its error goes on to
 * the caller.
 */
async function timed(task: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await task();
  return performance.now() - start;
}

function median(times: number[]): number {
  // Sorts a copy, as sort works in place. The comparator is needed because the default order
  // compares numbers as text and would put 10 before 9. The list must not be empty.
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

/** What the scan itself asks of the library, and nothing more. */
async function bareWalk(library: MediaLibrary): Promise<number> {
  let seen = 0;
  const count = await library.countVideos();
  for (let start = 0; start < count; start += PAGE_SIZE) {
    // A known video is known by its path alone.
    for (const asset of await library.listVideos(start, start + PAGE_SIZE)) {
      // Awaited one at a time, so the walk gains nothing from overlapping calls.
      await library.fileOf(asset);
      seen++;
    }
  }
  return seen;
}

/** The bare walk and the rescan of `library`, alternated so drift falls on both alike. */
async function rescanRatio(
  label: string,
  items: readonly LibraryItem[],
  library: MediaLibrary,
): Promise<void> {
  const bench = await openBench();
  try {
    // Each item is stored under its path before the first round, so the scan meets only videos it
    // already has.
    await bench.boxes.videos.putAll(
      items.map((item) => [item.path, recordOf(item, `/thumbs/${item.title}.jpg`)] as const),
    );
    const services = bench.services(library);
    // Asked for once, outside the timed part, so that finding the directory does not count as
    // scanning.
    const thumbnails = await services.thumbnailsDirectory();
    const walks: number[] = [];
    const scans: number[] = [];
    for (let round = 0; round < RESCAN_ROUNDS; round++) {
      walks.push(await timed(() => bareWalk(library)));
      scans.push(await timed(() => services.scanLibrary(thumbnails)));
    }
    // Guards the figures: a scan that added or dropped records did other work than a rescan of a
    // known library.
    if (bench.boxes.videos.length !== items.length) {
      throw new Error(`The rescan changed the records: ${bench.boxes.videos.length} left`);
    }
    const walk = median(walks);
    const scan = median(scans);
    // Milliseconds to microseconds per video: a scan 30 ms slower than the walk over 10,000 items
    // is 3 us more per asset.
    const perAsset = ((scan - walk) * 1000) / items.length;
    console.log(
      `  ${label}: bare walk ${ms(walk)}, rescan ${ms(scan)}, ratio ${(scan / walk).toFixed(2)}x` +
        ` (${perAsset.toFixed(2)} us more per asset)`,
    );
  } finally {
    await closeBench(bench);
  }
}

/** `items` as empty files under `root`, each modified at its creation time. */
async function writeLibraryFiles(root: string, items: readonly LibraryItem[]): Promise<void> {
  for (const item of items) {
    await mkdir(dirname(item.path), { recursive: true });
    await writeFile(item.path, '');
    // utimes takes numbers as seconds, the unit of createdAt, so no conversion is needed.
    await utimes(item.path, item.createdAt, item.createdAt);
  }
}

async function rescanBench(): Promise<void> {
  const items = Array.from({ length: LIBRARY }, (_, i) => libraryItem(i));
  const indexings: number[] = [];
  // Built once and reused, so the rounds below time the indexing and not the making of records.
  const records = items.map((item) => recordOf(item, ''));
  for (let round = 0; round < RESCAN_ROUNDS; round++) {
    // The constructor does its work synchronously; the async wrapper is there to fit timed().
    indexings.push(await timed(async () => new WorkingList(records)));
  }
  console.log(
    `rescan of ${LIBRARY} known videos (medians of ${RESCAN_ROUNDS}; goal: at most 1.20x the walk` +
      ` of a real library; the in-memory ones show what the scan itself adds per asset):`,
  );
  await rescanRatio('in-memory library (no cost per call)', items, new MemoryLibrary(items));
  await rescanRatio(
    'in-memory library answering a turn later',
    items,
    new MemoryLibrary(items, true),
  );
  const root = await mkdtemp(join(tmpdir(), 'orrinet-rescan-library-'));
  try {
    // join appends even an absolute path, so /storage/... lands below root. resolve would drop
    // root and point at the real /storage.
    const onDisk = items.map((item) => ({ ...item, path: join(root, item.path) }));
    await writeLibraryFiles(root, onDisk);
    await rescanRatio('folder library over files on disk', onDisk, new NodeFolderLibrary(root));
  } finally {
    await rm(root, { recursive: true, force: true });
  }
  console.log(`  indexing the ${LIBRARY} stored records once: ${ms(median(indexings))}`);
}

/** The gaps between ticks of a 1 ms timer: how long this thread was busy in one go. */
function stallMonitor() {
  // `at` is when a gap ended. Ticks at 100 and 140 ms store at 140, length 40.
  const stalls: { at: number; length: number }[] = [];
  let last = performance.now();
  // A timer callback cannot run while the thread is busy, so a late tick shows how long it was
  // held. An idle thread still gives gaps of about 1 ms.
  const timer = setInterval(() => {
    const now = performance.now();
    stalls.push({ at: now, length: now - last });
    last = now;
  }, 1);
  return {
    stop: () => clearInterval(timer),
    /** The longest gap that ended after `from` (and before `to`). */
    longest: (from: number, to = Infinity) =>
      Math.max(0, ...stalls.filter((s) => s.at > from && s.at <= to).map((s) => s.length)),
    // Only gaps strictly longer than the limit count, so one of exactly 16 ms is not over 16.
    over: (limit: number, from: number) =>
      stalls.filter((s) => s.at > from && s.length > limit).length,
  };
}

/** The Node worker, noting when its first and last messages reached this thread. */
function timedWorker() {
  const marks = { started: 0, firstMessage: 0, kill: 0, messages: 0 };
  const inner = createNodeDetectionWorker();
  const worker: BackgroundWorker = {
    startDetection(job) {
      // Taken before the inner worker starts, so the cost of starting it is part of the time.
      marks.started = performance.now();
      const channel = inner.startDetection(job);
      return {
        close: () => channel.close(),
        async receive() {
          const message = await channel.receive();
          const now = performance.now();
          // The counter is compared before it goes up, so only the first message sets this mark.
          // The count includes the end text.
          if (marks.messages++ === 0) marks.firstMessage = now;
          if (message === killMessage) marks.kill = now;
          return message;
        },
      };
    },
  };
  return { worker, marks };
}

async function detectionBench(): Promise<void> {
  const fileSystem = new CountingFileSystem();
  const bench = await openBench(fileSystem);
  try {
    const thumbnail = join(bench.documents, 'frame.jpg');
    // One real file serves as the thumbnail of all 10,000 records, so the path they hold exists on
    // disk.
    await writeFile(thumbnail, new Uint8Array(2_000).fill(7));
    const items = Array.from({ length: SHOWS * EPISODES }, (_, i) => libraryItem(i));
    await bench.boxes.videos.putAll(
      items.map((item) => [item.path, recordOf(item, thumbnail)] as const),
    );
    // The library is empty because detection here works on the stored records, as the check on the
    // series below confirms.
    const thumbnails = await bench.services(new MemoryLibrary([])).thumbnailsDirectory();

    // The worker alone: its messages are taken as they come and not stored. An empty job
    // shows what starting the thread costs.
    const workerTime = async (videos: readonly VideoInfo[]) => {
      const alone = timedWorker();
      const channel = alone.worker.startDetection({
        videos: videos.map((video) => video.toMap()),
        playlists: [],
        pattern: seriesPattern,
        thumbnailsDirectory: thumbnails,
      });
      // Takes messages until the end text. An undefined message throws instead of looping on, so a
      // worker that ends early cannot pass for a fast one.
      for (;;) {
        const message = await channel.receive();
        if (message === killMessage) break;
        if (message === undefined) throw new Error('The worker ended without its end text');
      }
      channel.close();
      return alone.marks.kill - alone.marks.started;
    };
    // Startup with no videos, printed beside the full time so the reader can tell detection itself
    // from the cost of starting.
    const startupMs = await workerTime([]);
    const workerMs = await workerTime(bench.boxes.videos.values());

    // The whole run, with this thread watched while it stores what the worker sends.
    const full = timedWorker();
    const monitor = stallMonitor();
    // Filling the videos box has already written bytes; the difference taken after the run leaves
    // those out.
    const bytesBefore = fileSystem.bytesWritten;
    // Also the lower bound for the first stall figure, so stretches that ended before the run are
    // ignored.
    const start = performance.now();
    await bench.services(new MemoryLibrary([]), full.worker).createPlaylistsIsolate(thumbnails);
    const end = performance.now();
    monitor.stop();
    const written = fileSystem.bytesWritten - bytesBefore;
    // Read after the run as the measure for the bytes written: 6 MB written for a 2 MB file prints
    // as 3.00x.
    const boxSize = (await stat(join(bench.documents, 'kestrom', 'playlists-key.kbox'))).size;
    const series = bench.boxes.playlists.values();
    const grouped = series.reduce((sum, one) => sum + one.videoPaths.size, 0);
    // Expects 100 series with 10,000 episodes in total. Without this check a detection that
    // grouped too little would print good times.
    if (series.length !== SHOWS || grouped !== SHOWS * EPISODES) {
      throw new Error(`Detection made ${series.length} series of ${grouped} episodes`);
    }

    console.log(`detection over ${SHOWS * EPISODES} records (${SHOWS} shows x ${EPISODES}):`);
    console.log(
      `  in the worker, start to end text: ${ms(workerMs)} (an empty job: ${ms(startupMs)})`,
    );
    // One is taken off the message count for the end text, which carries no series.
    console.log(
      `  whole run (tidy, worker, storing ${full.marks.messages - 1} series): ${ms(end - start)}`,
    );
    console.log(
      `  whole run / worker alone: ${((end - start) / workerMs).toFixed(2)}x (goal: at most 2)`,
    );
    console.log(
      `  bytes written ${(written / 1e6).toFixed(2)} MB, final series box ` +
        `${(boxSize / 1e6).toFixed(2)} MB: ${(written / boxSize).toFixed(2)}x (goal: at most 3)`,
    );
    console.log(
      `  longest busy stretch before the first message (tidy, copying the records out): ` +
        ms(monitor.longest(start, full.marks.firstMessage)),
    );
    // Starts at the first message and has no upper bound, so it covers all stretches up to where
    // the monitor was stopped.
    console.log(
      `  longest busy stretch while applying the messages: ${ms(monitor.longest(full.marks.firstMessage))}` +
        ` (${monitor.over(FRAME_MS, full.marks.firstMessage)} over ${FRAME_MS} ms; goal: none)`,
    );
  } finally {
    await closeBench(bench);
  }
}

/** One tiny clip made by ffmpeg, copied `count` times with distinct modification times. */
async function writeClipCopies(folder: string, count: number): Promise<void> {
  await mkdir(folder, { recursive: true });
  const clip = join(folder, 'source.mp4');
  // Needs ffmpeg on the path and throws if it is missing or fails. The clip lasts one second at
  // 64x36 and 5 frames a second, which keeps the decoding per video small.
  execFileSync('ffmpeg', [
    ...['-v', 'error', '-f', 'lavfi', '-i', 'testsrc=duration=1:size=64x36:rate=5'],
    ...['-c:v', 'mpeg4', clip],
  ]);
  // The source clip stays outside this folder, so the scan finds exactly `count` videos.
  const library = join(folder, 'library');
  for (let i = 0; i < count; i++) {
    // Ten folders filled in turn: clips 3, 13 and 23 share Folder 3.
    const directory = join(library, `Folder ${i % 10}`);
    await mkdir(directory, { recursive: true });
    const path = join(directory, `Clip ${i}.mp4`);
    await copyFile(clip, path);
    // One minute apart, so no two clips share a time: clip 0 is at 00:00 UTC and clip 199 at
    // 03:19.
    const time = new Date(Date.UTC(2024, 0, 1) + i * 60_000);
    await utimes(path, time, time);
  }
}

/**
 * A first scan of `count` real clips into an empty store, thumbnails and durations included,
 * with `parallelism` videos under way; its records in map form, thumbnail paths made relative.
 */
async function firstScan(
  clips: string,
  count: number,
  parallelism: number,
): Promise<{ elapsed: number; records: string }> {
  // A new, empty store for each scan; with the records of an earlier one the clips would already
  // be known.
  const bench = await openBench();
  try {
    const library = new NodeFolderLibrary(clips, undefined, parallelism);
    const services = bench.services(library);
    const thumbnails = await services.thumbnailsDirectory();
    const elapsed = await timed(() => services.scanLibrary(thumbnails));
    const records = bench.boxes.videos.values();
    // A clip stored without a thumbnail counts as a failure, since a scan that skipped that work
    // would look faster than it is.
    const withThumbnail = records.filter((v) => v.thumbnailPath !== '');
    if (withThumbnail.length !== count) {
      throw new Error(`The first scan stored ${withThumbnail.length} of ${count} with thumbnails`);
    }
    // Each bench has its own temporary directory, so the full thumbnail paths differ between two
    // scans. Cutting off that prefix leaves the part that can be compared.
    const forms = records.map((record) => ({
      ...record.toMap(),
      thumbnail_path: record.thumbnailPath.slice(thumbnails.length),
    }));
    // As one string, the comparison covers the order of the records as well as their fields.
    return { elapsed, records: JSON.stringify(forms) };
  } finally {
    await closeBench(bench);
  }
}

/** The first scan one video after the other, then with a process per core, in one run. */
async function realFilesBench(): Promise<void> {
  const folder = await mkdtemp(join(tmpdir(), 'orrinet-clips-'));
  try {
    // Both scans read the same copies, so they differ only in how many videos are under way.
    await writeClipCopies(folder, CLIPS);
    const library = join(folder, 'library');
    const cores = availableParallelism();
    const one = await firstScan(library, CLIPS, 1);
    const many = await firstScan(library, CLIPS, cores);
    // The speed-up counts only if running videos side by side leaves the stored result unchanged.
    if (one.records !== many.records) throw new Error('The two scans stored different records');
    // Videos per second from milliseconds: 200 clips in 20,000 ms give 10.0.
    const rate = (elapsed: number) => ((CLIPS * 1000) / elapsed).toFixed(1);
    console.log(`first scan of ${CLIPS} real clips (NodeFolderLibrary, ffprobe, ffmpeg):`);
    console.log(
      `  one video after the other: ${(one.elapsed / 1000).toFixed(1)} s, ` +
        `${ms(one.elapsed / CLIPS)} a video, ${rate(one.elapsed)} videos/s`,
    );
    console.log(
      `  ${cores} under way: ${(many.elapsed / 1000).toFixed(1)} s, ` +
        `${ms(many.elapsed / CLIPS)} a video, ${rate(many.elapsed)} videos/s`,
    );
    console.log(
      `  speed-up ${(one.elapsed / many.elapsed).toFixed(2)}x (goal: at least 4x); the same records`,
    );
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

/**
 * The keys are the names accepted on the command line, and their order is the order of a run
 * without arguments.
 */
const sections: Record<string, () => Promise<void>> = {
  rescan: rescanBench,
  detection: detectionBench,
  clips: realFilesBench,
};

async function main(): Promise<void> {
  const chosen = process.argv.slice(2);
  // Names are checked before anything starts, so a typing error does not surface after a long
  // section has run.
  const unknown = chosen.filter((name) => !(name in sections));
  if (unknown.length > 0) {
    throw new Error(
      `Unknown section ${unknown.join(', ')}; known: ${Object.keys(sections).join(', ')}`,
    );
  }
  for (const name of chosen.length > 0 ? chosen : Object.keys(sections)) {
    // One section at a time, so the timings of one are not disturbed by the load of another.
    await sections[name]();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  // Sets the exit code instead of calling process.exit, so pending output is still written before
  // the process ends.
  process.exitCode = 1;
});
