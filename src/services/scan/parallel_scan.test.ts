import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { NodeFileSystem } from '@/platform/node/node_file_system';
import { ServiceLocator } from '@/services/service_locator';
import {
  FakeGenerator,
  FakeLibrary,
  openTestStore,
  recordingReporter,
  video,
  type FakeAsset,
  type TestStore,
} from '@/services/test_support';
import { LiveFolders } from '@/state/live_folders';
import { createDetectionWorker } from '@/threads/js_thread_detection';

import { ScanProgress, type ScanProgressState } from './scan_progress';
import { VideosServices } from './videos_services';

const picture = (i: number) => Uint8Array.of(0xff, 0xd8, i);
const folders = ['Camera', 'Downloads', 'Shows'];

/**
 * New videos whose answers come back out of order, with what makes the order matter: one file
 * name in every folder (whose picture names depend on which earlier ones got a picture), the same
 * path listed more than once (only its first listing is new), some
 * pictures only from the generator, some from neither, an asset without a file, a known path and
 * a renamed file.
 */
function libraryAssets(): FakeAsset[] {
  const assets: FakeAsset[] = Array.from({ length: 36 }, (_, i) => ({
    file: `/sd/${folders[i % 3]}/${i % 4 === 0 ? 'clip.mp4' : `clip ${i}.mp4`}`,
    title: `clip ${i}.mp4`,
    createdAt: 1_700_000_000 - i,
    seconds: 10 + (i % 7),
    thumbnail: i % 5 === 1 ? undefined : picture(i),
    // Scrambled, so later videos often finish first.
    delayMs: (i * 7) % 11,
  }));
  assets[9] = { file: undefined, title: 'cloud only.mp4', createdAt: 5 };
  assets[14] = { ...assets[14], file: '/sd/Shows/known.mp4' };
  // As long as its stored record (a minute) and created in the same second.
  assets[20] = {
    ...assets[20],
    file: '/sd/Shows/renamed.mp4',
    createdAt: 1_600_000_000,
    seconds: 60,
  };
  return assets;
}

const stored = [
  video('/sd/Shows/known.mp4'),
  video('/sd/Shows/before rename.mp4', { createdAt: new Date(1_600_000_000_000) }),
  video('/sd/Old/gone.mp4'),
];

// The generator draws every clip whose number ends in 1 and no other.
const generated = new Map(
  libraryAssets()
    .filter((asset, i) => asset.file && asset.thumbnail === undefined && i % 10 === 1)
    .map((asset, i) => [asset.file!, Uint8Array.of(0x89, 0x50, i)] as const),
);

interface Outcome {
  readonly records: unknown[];
  readonly pictures: Record<string, number[]>;
  readonly folders: unknown;
  readonly progress: (ScanProgressState | undefined)[];
  readonly failure: string | undefined;
  readonly mostUnderWay: number;
}

async function scanWith(
  parallelism: number,
  failAt: number | undefined,
  oneReading: boolean,
): Promise<Outcome> {
  const store: TestStore = await openTestStore();
  try {
    const videos = store.boxes.videos;
    await videos.putAll(stored.map((record) => [record.path, record]));
    const library = new FakeLibrary(libraryAssets());
    library.parallelism = parallelism;
    const durationOf = library.durationOf.bind(library);
    library.durationOf = async (asset) => {
      if (Number(asset.id) === failAt) throw new Error('the library crashed');
      return durationOf(asset);
    };
    if (oneReading) {
      // As the web's library does: the length and the picture from one load of the file.
      library.lengthAndThumbnailOf = async (asset, picture) => {
        const seconds = await library.durationOf(asset);
        const request = picture(seconds);
        return { seconds, thumbnail: request && (await library.thumbnailOf(asset, request)) };
      };
    }
    const progress = new ScanProgress();
    const seen: (ScanProgressState | undefined)[] = [];
    progress.subscribe(() => seen.push(progress.current));
    const live = new LiveFolders(videos, (flush) => flush());
    const stopLive = live.subscribe(() => {});
    const fileSystem = new NodeFileSystem();
    const services = new VideosServices({
      ...store.boxes,
      fileSystem,
      documentsDirectory: async () => store.documents,
      mediaLibrary: library,
      thumbnails: new FakeGenerator(generated),
      worker: createDetectionWorker(fileSystem),
      reporter: recordingReporter().reporter,
      locator: new ServiceLocator(),
      permission: 'authorized',
      progress,
      log: () => {},
    });
    const thumbnails = await services.thumbnailsDirectory();
    const failure = await services.scanLibrary(thumbnails).then(
      () => undefined,
      (error: Error) => error.message,
    );
    stopLive();
    const relative = (text: string) => text.replace(store.documents, '<documents>');
    const pictures: Record<string, number[]> = {};
    for (const name of await readdir(thumbnails)) {
      pictures[name] = [...(await readFile(join(thumbnails, name)))];
    }
    return {
      records: videos.values().map((record) => {
        const map = record.toMap();
        return { ...map, thumbnail_path: relative(String(map.thumbnail_path)) };
      }),
      pictures,
      folders: live.getSnapshot(),
      progress: seen,
      failure,
      mostUnderWay: library.mostUnderWay,
    };
  } finally {
    await store.remove();
  }
}

test.each([
  ['a whole scan', undefined, false],
  ['a scan that a failing library call ends', 17, false],
  ['a whole scan reading length and picture at once', undefined, true],
  ['a failing scan reading length and picture at once', 17, true],
])(
  '%s records, pictures and folder counts as one video after the other does',
  async (_, failAt, oneReading) => {
    const sequential = await scanWith(1, failAt, oneReading);
    const parallel = await scanWith(5, failAt, oneReading);
    expect(sequential.mostUnderWay).toBe(1);
    expect(parallel.mostUnderWay).toBeGreaterThan(1);
    expect(parallel.mostUnderWay).toBeLessThanOrEqual(5);
    const { mostUnderWay: _one, ...expected } = sequential;
    const { mostUnderWay: _many, ...actual } = parallel;
    expect(actual).toEqual(expected);

    if (failAt === undefined) {
      // Sure of what it compares: the renamed file kept its record, the gone one left.
      const paths = sequential.records.map((record) => (record as { path: string }).path);
      expect(paths).toContain('/sd/Shows/renamed.mp4');
      expect(paths).not.toContain('/sd/Shows/before rename.mp4');
      expect(paths).not.toContain('/sd/Old/gone.mp4');
      // Less the asset without a file and the five repeated listings of a path.
      expect(paths).toHaveLength(36 - 1 - 5);
      expect(sequential.progress.at(-2)).toEqual({ done: 36, total: 36 });
    } else {
      expect(sequential.failure).toBe('the library crashed');
      expect(sequential.records.length).toBeLessThan(20);
    }
    expect(sequential.progress[0]).toEqual({ done: 0, total: 36 });
    expect(sequential.progress.at(-1)).toBeUndefined();
  },
);
