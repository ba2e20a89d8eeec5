/*
 * Performs one scan of a videos folder from the command line. The arguments give the folder and
 * the documents directory, folder permission is checked, and then a box store is opened whose
 * boxes are shared by the scan, the detection and the closing summary. The stages must keep that
 * order, since the summary prints what the two before it left in the boxes. Every failure travels
 * as an exception to the entry point at the bottom, which turns it into an exit code.
 */
import { readFile, mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { PlaylistAdapter } from '@/adapters/playlist_adapter';
import { VideoAdapter } from '@/adapters/video_adapter';
import { storeDirectoryName } from '@/config/boxes';
import { inject } from '@/inject';
import { createNodeDetectionWorker } from '@/platform/node/node_detection_worker';
import { NodeFileSystem } from '@/platform/node/node_file_system';
import { NodeFolderLibrary, NodeThumbnailGenerator } from '@/platform/node/node_media_library';
import { openAppBoxes, type AppBoxes } from '@/services/app_boxes';
import type { DetectionReporter } from '@/services/detection/detection_report';
import { describeScan, VideosServices } from '@/services/scan/videos_services';
import { ServiceLocator } from '@/services/service_locator';
import { BoxStore } from '@/store/box_store';

const usage = 'Usage: npm run scan -- <videosFolder> [--store <documentsDir>]';

/**
 * Kept apart from other errors so that the entry point can answer a wrong command line with exit
 * code 2 and a failed run with 1.
 */
class UsageError extends Error {}

interface ScanArgs {
  readonly folder: string;
  /** Holds the store ("kestrom") and "thumbnails"; a fresh temporary one unless given. */
  readonly documents: string | undefined;
}

/**
 * Takes the option and its value out of a copy first, so it may stand before or after the folder:
 * "/v --store /d" and "--store /d /v" both give folder "/v" and documents "/d".
 */
function parseArgs(args: readonly string[]): ScanArgs {
  const rest = [...args];
  let documents: string | undefined;
  const at = rest.indexOf('--store');
  if (at >= 0) {
    documents = rest[at + 1];
    if (documents === undefined) throw new UsageError(usage);
    rest.splice(at, 2);
  }
  // What remains must be the folder alone. A leftover starting with "--" is an unknown option or a
  // repeated "--store", not a folder to scan.
  if (rest.length !== 1 || rest[0].startsWith('--')) throw new UsageError(usage);
  return { folder: rest[0], documents: documents && resolve(documents) };
}

async function englishTexts(): Promise<(key: string) => string> {
  // Found relative to this source file, so the command works from any current directory.
  const file = join(__dirname, '../../assets/lang/en_us.json');
  const texts = JSON.parse(await readFile(file, 'utf8')) as Record<string, string>;
  // A key without a text is shown as the key itself.
  return (key) => texts[key] ?? key;
}

/** Runs one stage and notes how long it took. */
async function timed<T>(times: [string, number][], stage: string, work: () => Promise<T>) {
  const started = performance.now();
  const result = await work();
  // Reached only when the work succeeds; a stage that throws leaves no entry.
  times.push([stage, performance.now() - started]);
  return result;
}

function count(n: number, word: string): string {
  return `${n} ${word}${n === 1 ? '' : 's'}`;
}

function summary(boxes: AppBoxes): string[] {
  // A Map keeps insertion order, so folders print in the order their first video is met.
  const folders = new Map<string, number>();
  for (const video of boxes.videos.values()) {
    folders.set(video.folderName, (folders.get(video.folderName) ?? 0) + 1);
  }
  const lines = [`Folders (${folders.size}):`];
  for (const [folder, n] of folders) lines.push(`  ${folder}: ${count(n, 'video')}`);
  const series = boxes.playlists.values();
  lines.push(`Series (${series.length}):`);
  for (const each of series) {
    const deleted = each.deletedAt ? ', deleted' : '';
    lines.push(
      `  "${each.name}" [${each.id}]: ${count(each.videoPaths.size, 'episode')}${deleted}`,
    );
  }
  return lines;
}

/**
 * Scans a folder of videos into a store with the Node platform, as the app does at start-up,
 * and prints the folders and series found with each stage's time.
 */
export async function runScanCommand(
  args: readonly string[],
  print: (text: string) => void,
): Promise<void> {
  const { folder, documents: given } = parseArgs(args);
  // Without "--store" each run starts from an empty store in a new directory, whose path is
  // printed below.
  const documents = given ?? (await mkdtemp(join(tmpdir(), 'orrinet-scan-')));
  const library = new NodeFolderLibrary(folder);
  // Asked before the store is opened, so an unreadable folder ends the run without creating any
  // box.
  const permission = await library.requestPermission();
  if (permission !== 'authorized') throw new Error(`Cannot read the videos folder ${library.root}`);

  const times: [string, number][] = [];
  const fileSystem = new NodeFileSystem();
  const store = new BoxStore(fileSystem, join(documents, storeDirectoryName));
  store.registerAdapter(new PlaylistAdapter());
  store.registerAdapter(new VideoAdapter());
  const locator = new ServiceLocator();
  inject(locator);
  // There is no screen here, so reports become printed lines, and the context is always said to be
  // present.
  const reporter: DetectionReporter = {
    hasContext: () => true,
    snackBar: (text) => print(`Report: ${text}`),
    dialog: (title, message) => print(`Report: ${title}: ${message}`),
  };

  try {
    const boxes = await timed(times, 'open store', () => openAppBoxes(store));
    const services = new VideosServices({
      ...boxes,
      fileSystem,
      documentsDirectory: async () => documents,
      mediaLibrary: library,
      permission,
      thumbnails: new NodeThumbnailGenerator(),
      worker: createNodeDetectionWorker(),
      reporter,
      locator,
      translate: await englishTexts(),
      log: print,
      placeReachable: (path) => library.holdsPlaceOf(path),
    });
    print(`Videos folder: ${library.root}`);
    print(`Documents: ${documents} (store in ${storeDirectoryName}/, thumbnails in thumbnails/)`);
    // Fetched outside the timed stages, since the scan and the detection both take it.
    const thumbnails = await services.thumbnailsDirectory();
    const scanned = await timed(times, 'scan', () => services.scanLibrary(thumbnails));
    print(describeScan(scanned));
    await timed(times, 'detection', () => services.createPlaylistsIsolate(thumbnails));
    summary(boxes).forEach((line) => print(line));
  } finally {
    // Runs after a failure too, so the store is closed whichever stage threw; the times below
    // print only after a full success.
    await timed(times, 'close store', () => store.close());
  }
  print('Times:');
  for (const [stage, ms] of times) print(`  ${stage}: ${ms.toFixed(0)} ms`);
}

// Importing the module, as another caller of the command would, starts no scan.
if (require.main === module) {
  runScanCommand(process.argv.slice(2), (text) => console.log(text)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(error instanceof UsageError ? 2 : 1);
  });
}
