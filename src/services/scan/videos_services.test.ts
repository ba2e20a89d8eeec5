/*
 * Runs the whole scan against a fake media library, a real temporary store and real files, then
 * checks what the boxes and the thumbnails directory hold. Each test seeds the boxes, describes
 * the library as a list of assets, and goes through `scan`, which waits for series detection too.
 * The fakes record which pages, pictures and times they were asked for, so tests can also prove
 * that work was not done. `store` is shared by the helpers and replaced before each test.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { inject } from '@/inject';
import { Duration } from '@/models/duration';
import { NodeFileSystem } from '@/platform/node/node_file_system';
import { ServiceLocator } from '@/services/service_locator';
import {
  FakeGenerator,
  FakeLibrary,
  openTestStore,
  recordingReporter,
  series,
  video,
  type FakeAsset,
  type TestStore,
} from '@/services/test_support';
import { createDetectionWorker } from '@/threads/js_thread_detection';
import { dateFormatter } from '@/utils/date_formatter_util';

import { VideosServices } from './videos_services';

/**
 * The two differ, so reading a thumbnail back tells which video's picture ended up in the file.
 */
const jpeg = Uint8Array.of(0xff, 0xd8, 0xff, 1);
const png = Uint8Array.of(0x89, 0x50, 0x4e, 0x47);
let store: TestStore;

beforeEach(async () => {
  store = await openTestStore();
});

// Several tests silence `console.warn`; restoring it here keeps one test's spy from counting
// another's lines.
afterEach(async () => {
  jest.restoreAllMocks();
  await store.remove();
});

/**
 * No `permission` is passed, so the scan asks the library, and a test sets the answer through
 * `library.permission`. No `log` is passed either, so skipped paths reach `console.warn`. Without
 * `videoFileExists` the real file system decides whether a record's file is gone.
 */
function scanner(
  library: FakeLibrary,
  generator = new FakeGenerator(),
  videoFileExists?: (path: string) => Promise<boolean>,
) {
  const locator = new ServiceLocator();
  // Comes before any scan, because detection looks up the series pattern in this locator.
  inject(locator);
  const fileSystem = new NodeFileSystem();
  return new VideosServices({
    ...store.boxes,
    fileSystem,
    documentsDirectory: async () => store.documents,
    mediaLibrary: library,
    thumbnails: generator,
    worker: createDetectionWorker(fileSystem),
    reporter: recordingReporter().reporter,
    locator,
    translate: (key) => key,
    videoFileExists,
  });
}

/**
 * `getVideos` hands detection back inside an object, so awaiting the call alone doesn't wait for
 * it. Both are awaited here; otherwise detection could still be writing while a test checks the
 * boxes or `afterEach` removes the store.
 */
async function scan(library: FakeLibrary, generator?: FakeGenerator): Promise<void> {
  await (
    await scanner(library, generator).getVideos()
  ).detection;
}

/**
 * A function, as is `storedPaths`, because `store` is a new one in each test.
 */
const thumbnails = () => join(store.documents, 'thumbnails');
const storedPaths = () => store.boxes.videos.keys();

/**
 * Zero-padded names sort as text in the order of their numbers, and each clip is one second older
 * than the one before, so the list runs newest first and no two share a creation second.
 */
function clips(count: number): FakeAsset[] {
  return Array.from({ length: count }, (_, i) => ({
    file: `/sd/DCIM/clip${String(i).padStart(3, '0')}.mp4`,
    title: `clip${String(i).padStart(3, '0')}.mp4`,
    createdAt: 1_700_000_000 - i,
    thumbnail: jpeg,
  }));
}

/** A real file on disk, so the clean-up finds it. */
async function fileOnDisk(name: string): Promise<string> {
  const path = join(store.documents, 'disk', name);
  await mkdir(join(store.documents, 'disk'), { recursive: true });
  await writeFile(path, 'video');
  return path;
}

// The page count is the total divided by 50, rounded up: 0 gives no call, 50 gives one, and 51
// gives a second page that asks up to 100 though one video is left.
test.each([
  [0, []],
  [50, [[0, 50]]],
  [
    51,
    [
      [0, 50],
      [50, 100],
    ],
  ],
])('%i videos are listed in the ranges %j, one page after another', async (count, ranges) => {
  const library = new FakeLibrary(clips(count));
  await scan(library);
  expect(library.ranges).toEqual(ranges);
  expect(storedPaths()).toHaveLength(count);
});

test('a new video becomes a record; an asset without a file is skipped with a line', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const library = new FakeLibrary([
    { file: undefined, title: 'lost.mp4', createdAt: 5 },
    {
      file: '/sd/Movies/Show.mp4',
      title: 'Show.mp4',
      createdAt: 1_700_000_000,
      seconds: 95,
      thumbnail: jpeg,
    },
  ]);
  await scan(library);

  // The library gives creation time in seconds, so 1_700_000_000 becomes 1_700_000_000_000 ms. The
  // folder name is the file's parent, and the picture takes the file's name with `.png` in place
  // of its extension, whatever bytes it holds.
  expect(store.boxes.videos.values().map((record) => record.toMap())).toEqual([
    {
      duration: 95,
      folder_name: 'Movies',
      stopped_at: 0,
      name: 'Show.mp4',
      path: '/sd/Movies/Show.mp4',
      thumbnail_path: `${thumbnails()}/Show.png`,
      is_deleted: false,
      created_at: dateFormatter(new Date(1_700_000_000_000)),
    },
  ]);
  expect(new Uint8Array(await readFile(`${thumbnails()}/Show.png`))).toEqual(jpeg);
  // Compares all the calls, so a second warning from the scan or from detection fails the test
  // too.
  expect(warn.mock.calls).toEqual([['Skipped lost.mp4: the library gives it no file']]);
});

// Four stored records cover the cases: listed without a file on disk, listed with one, neither,
// and on disk but not listed. Only the one with neither is pruned, since the clean-up tests the
// file of just those records the library didn't list.
test('known paths keep their records untouched and cost no picture; records whose file is gone leave', async () => {
  const stillOnDisk = await fileOnDisk('kept.mp4');
  const knownPath = await fileOnDisk('known.mp4');
  const renamedInApp = video('/sd/a/holiday.mp4', {
    name: 'My holiday',
    createdAt: new Date(1_600_000_000_000),
  });
  const known = video(knownPath, { name: 'old name' });
  const gone = video('/sd/a/gone.mp4');
  const offLibrary = video(stillOnDisk);
  await store.boxes.videos.putAll(
    [renamedInApp, known, gone, offLibrary].map((record) => [record.path, record]),
  );

  const library = new FakeLibrary([
    // Another title and time than stored: the path alone says it is the same video.
    { file: '/sd/a/holiday.mp4', title: 'holiday.mp4', createdAt: 9, thumbnail: jpeg },
    { file: knownPath, title: 'known.mp4', createdAt: 10, thumbnail: jpeg },
    { file: '/sd/a/new.mp4', title: 'new.mp4', createdAt: 11, thumbnail: jpeg },
  ]);
  await scan(library);

  // Sorted to match the order of the box's keys; where the two real files fall depends on the
  // temporary directory's path.
  expect(storedPaths()).toEqual(
    [stillOnDisk, knownPath, '/sd/a/holiday.mp4', '/sd/a/new.mp4'].sort(),
  );
  for (const record of [renamedInApp, known, offLibrary]) {
    expect(store.boxes.videos.get(record.path)!.equals(record)).toBe(true);
  }
  expect(library.thumbnailCalls).toEqual(['/sd/a/new.mp4']);
});

describe('a file renamed or moved on disk', () => {
  const createdAt = new Date(1_700_000_000_000);
  const oldPath = '/sd/Movies/Dune.2021.mkv';
  const newPath = '/sd/Films/Dune (2021).mkv';

  // A moved file is recognised by its length and creation second, together with the old file being
  // gone. Here both are 60 seconds long and created at 1_700_000_000, and nothing exists at the
  // old path.
  test('keeps its record, stop point and series places under the new path', async () => {
    const record = video(oldPath, { createdAt }).copyWith({
      lastStoppedAt: Duration.fromSeconds(42),
    });
    const other = '/sd/Movies/Arrival.mkv';
    await store.boxes.videos.putAll([
      [oldPath, record],
      [other, video(other)],
    ]);
    // The old path stands in three places of the series: its videos, its removed videos and its
    // stop point. Each has to follow the move.
    await store.boxes.playlists.put(
      'Films',
      series('Films', [other, oldPath], { deletedVideoPaths: [oldPath] }).copyWith({
        stoppedVideoPath: oldPath,
        stoppedVideoAt: Duration.fromSeconds(42),
      }),
    );
    const library = new FakeLibrary([
      { file: newPath, title: 'Dune (2021).mkv', createdAt: 1_700_000_000, seconds: 60 },
    ]);
    await scan(library);

    expect(storedPaths()).toEqual([newPath]);
    const moved = store.boxes.videos.get(newPath)!;
    // Everything else, the stop point of 42 seconds included, comes from the old record. The name
    // follows the file here, unlike a name the user gave, which the next test covers.
    expect(moved.toMap()).toEqual({
      ...record.toMap(),
      path: newPath,
      folder_name: 'Films',
      name: 'Dune (2021).mkv',
    });
    // The file is the same: its picture is kept, not made again.
    expect(library.thumbnailCalls).toEqual([]);
    // Arrival left with its file; the moved path keeps its place and its removal.
    const films = store.boxes.playlists.get('Films')!;
    expect([...films.videoPaths]).toEqual([newPath]);
    expect([...films.deletedVideoPaths]).toEqual([newPath]);
    expect(films.stoppedVideoPath).toBe(newPath);
  });

  test('keeps a name the user gave', async () => {
    await store.boxes.videos.put(oldPath, video(oldPath, { name: 'Dune, part one', createdAt }));
    await scan(
      new FakeLibrary([
        { file: newPath, title: 'Dune (2021).mkv', createdAt: 1_700_000_000, seconds: 60 },
      ]),
    );
    expect(store.boxes.videos.get(newPath)!.name).toBe('Dune, part one');
  });

  // The stored record is one minute long and created at 1_700_000_000.
  test.each<[string, { seconds: number; createdAt: number; oldFileThere: boolean }]>([
    [
      'another length in the same second',
      { seconds: 30, createdAt: 1_700_000_000, oldFileThere: false },
    ],
    [
      'the same length in another second',
      { seconds: 60, createdAt: 1_700_000_001, oldFileThere: false },
    ],
    [
      'its file still there (a copy)',
      { seconds: 60, createdAt: 1_700_000_000, oldFileThere: true },
    ],
  ])(
    'is a new video beside a record with %s',
    async (_, { seconds, createdAt: time, oldFileThere }) => {
      // Each row breaks one of the conditions for a move. Only the copy needs a real file; for the
      // other two nothing exists at `oldPath`, so that record is pruned.
      const path = oldFileThere ? await fileOnDisk('Dune.2021.mkv') : oldPath;
      await store.boxes.videos.put(path, video(path, { createdAt }));
      await scan(
        new FakeLibrary([
          { file: newPath, title: 'Dune (2021).mkv', createdAt: time, seconds, thumbnail: jpeg },
        ]),
      );
      // A record whose file is gone is pruned, whatever shares its second.
      expect(storedPaths()).toEqual(oldFileThere ? [path, newPath].sort() : [newPath]);
      // Tells the new record from the old in the 30-second row, where a wrongly moved record would
      // still say 60.
      expect(store.boxes.videos.get(newPath)!.duration.inSeconds).toBe(seconds);
    },
  );
});

// The library lists nothing, so both records go to the clean-up. Neither path is on disk: the file
// system's own answer would remove both.
test("where videos are not in the app's files, the clean-up asks the library's file test", async () => {
  await store.boxes.videos.putAll([
    ['/Videos/kept.mp4', video('/Videos/kept.mp4')],
    ['/Videos/gone.mp4', video('/Videos/gone.mp4')],
  ]);
  const inGrantedFolder = async (path: string) => path === '/Videos/kept.mp4';
  await (
    await scanner(new FakeLibrary([]), undefined, inGrantedFolder).getVideos()
  ).detection;
  expect(storedPaths()).toEqual(['/Videos/kept.mp4']);
});

test('two new videos with one title in different folders both get records, once', async () => {
  const assets = [
    { file: '/sd/A/Intro.mp4', title: 'Intro.mp4', createdAt: 100, thumbnail: jpeg },
    { file: '/sd/B/Intro.mp4', title: 'Intro.mp4', createdAt: 200, thumbnail: png },
  ];
  await scan(new FakeLibrary(assets));
  // A fresh library for the second scan, so its list of thumbnail calls holds only what that scan
  // asked for.
  const library = new FakeLibrary(assets);
  await scan(library);
  expect(storedPaths()).toEqual(['/sd/A/Intro.mp4', '/sd/B/Intro.mp4']);
  expect(library.thumbnailCalls).toEqual([]);

  // The later one must not draw over the earlier one's picture.
  const [a, b] = store.boxes.videos.values().map((record) => record.thumbnailPath);
  expect(a).toBe(`${thumbnails()}/Intro.png`);
  // The plain name is already taken by the first video, so the second gets a suffix of eight hex
  // digits.
  expect(b).toMatch(new RegExp(`^${thumbnails()}/Intro~[0-9a-f]{8}\\.png$`));
  expect(new Uint8Array(await readFile(a))).toEqual(jpeg);
  expect(new Uint8Array(await readFile(b))).toEqual(png);
});

test('the generator stands in for a missing library thumbnail; with neither the path is empty', async () => {
  const generator = new FakeGenerator(new Map([['/sd/gen.MP4', png]]));
  await scan(
    new FakeLibrary([
      { file: '/sd/gen.MP4', title: 'gen', createdAt: 1 },
      { file: '/sd/none.mkv', title: 'none', createdAt: 2 },
      { file: '/sd/noext', title: 'noext', createdAt: 3, thumbnail: jpeg },
    ]),
    generator,
  );
  // The third video is absent because the library had a picture for it; the generator is asked
  // only when the library has none.
  expect(generator.calls).toEqual(['/sd/gen.MP4', '/sd/none.mkv']);
  const thumbnailOf = (path: string) => store.boxes.videos.get(path)!.thumbnailPath;
  expect(thumbnailOf('/sd/gen.MP4')).toBe(`${thumbnails()}/gen.png`);
  expect(new Uint8Array(await readFile(thumbnailOf('/sd/gen.MP4')))).toEqual(png);
  expect(thumbnailOf('/sd/none.mkv')).toBe('');
  // The name comes from the file, not the title, and only an existing extension is replaced, so a
  // file without one gets a picture without one.
  expect(thumbnailOf('/sd/noext')).toBe(`${thumbnails()}/noext`);
});

test('pictures are asked for a tenth of the way in, at most 10 s', async () => {
  const generator = new FakeGenerator();
  // No asset has a picture, so each request goes to the library and then to the generator, and
  // both lists of times can be checked. At 100 ms per second of length, 5 s gives 500 and 50 s
  // gives 5000, while 3600 s would give 360,000 and is held to 10,000.
  const library = new FakeLibrary(
    [0, 5, 50, 3600].map((seconds) => ({
      file: `/sd/${seconds}.mp4`,
      createdAt: seconds,
      seconds,
    })),
  );
  await scan(library, generator);
  expect([...library.thumbnailTimes.values()]).toEqual([0, 500, 5000, 10_000]);
  expect(generator.times).toEqual([0, 500, 5000, 10_000]);
});

test('a path too long for a key is skipped with a console line', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Long in bytes more than in characters: 126 two-byte letters and 8 plain ones make 134
  // characters but 260 bytes in UTF-8.
  const long = `/sd/${'é'.repeat(126)}.mp4`;
  await scan(
    new FakeLibrary([
      { file: long, title: 'long', createdAt: 1, thumbnail: jpeg },
      { file: '/sd/short.mp4', title: 'short', createdAt: 2 },
    ]),
  );
  expect(storedPaths()).toEqual(['/sd/short.mp4']);
  expect(warn).toHaveBeenCalledWith(expect.stringContaining(long));
});

describe('a library that cannot be read is not an empty one', () => {
  test.each(['denied', 'not-determined', 'restricted'] as const)(
    'permission %s keeps every record and lists nothing',
    async (permission) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      // This file doesn't exist, so a clean-up that ran would delete the record; its survival
      // shows that the scan returned before that step.
      await store.boxes.videos.put('/sd/gone.mp4', video('/sd/gone.mp4'));
      const library = new FakeLibrary(clips(3));
      library.permission = permission;
      await scan(library);
      expect(library.ranges).toEqual([]);
      expect(storedPaths()).toEqual(['/sd/gone.mp4']);
    },
  );

  test('a folder that stops being readable mid-scan keeps every record', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await store.boxes.videos.put('/sd/gone.mp4', video('/sd/gone.mp4'));
    const library = new FakeLibrary(clips(60));
    // Pages count from 0, so the second of the two fails. The 50 videos of the first page are
    // stored and stay, which with the old record makes 51.
    library.failOnPage = 1;
    await scan(library);
    expect(storedPaths()).toHaveLength(51);
    expect(storedPaths()).toContain('/sd/gone.mp4');
  });

  // With limited access the scan adds as usual but returns before the clean-up, because an
  // unlisted video may simply not have been picked.
  test('limited access adds what it lists but removes nothing', async () => {
    await store.boxes.videos.put('/sd/gone.mp4', video('/sd/gone.mp4'));
    const library = new FakeLibrary(clips(1));
    library.permission = 'limited';
    await scan(library);
    expect(storedPaths()).toEqual(['/sd/DCIM/clip000.mp4', '/sd/gone.mp4']);
  });
});

test('a failing library call ends the scan before detection', async () => {
  const library = new FakeLibrary(clips(1));
  // A plain error, not a library access error, so the scan passes it on instead of ending quietly
  // with the records kept.
  library.durationOf = async () => {
    throw new Error('library crashed');
  };
  const services = scanner(library);
  // Spied on the instance that runs the scan, which is why this test calls `scanner` itself
  // instead of `scan`.
  const detection = jest.spyOn(services, 'createPlaylistsIsolate');
  await expect(services.getVideos()).rejects.toThrow('library crashed');
  expect(detection).not.toHaveBeenCalled();
});

describe('series covers and video thumbnails never share a file', () => {
  const episode = { file: '/sd/Show S01E01.mkv', title: 'Show S01E01.mkv', createdAt: 1 };
  // Named so that its picture would be `series-Show .png`, space included, the very name the older
  // cover has in the second test below.
  const lookalike = { file: '/sd/series-Show .mp4', title: 'series-Show .mp4', createdAt: 2 };

  test("a new cover does not draw over a video's thumbnail named like it", async () => {
    await scan(
      new FakeLibrary([
        { ...episode, thumbnail: png },
        { ...lookalike, thumbnail: jpeg },
      ]),
    );
    const own = store.boxes.videos.get(lookalike.file)!.thumbnailPath;
    const cover = store.boxes.playlists.get('Show')!.thumbnailPath;
    expect(cover).not.toBe(own);
    expect(new Uint8Array(await readFile(own))).toEqual(jpeg);
    // The cover holds the episode's picture and the lookalike keeps its own, so neither was
    // written over the other.
    expect(new Uint8Array(await readFile(cover))).toEqual(png);
  });

  test("a new video's thumbnail does not draw over an older cover beside it", async () => {
    const oldCover = `${thumbnails()}/series-Show .png`;
    await mkdir(thumbnails(), { recursive: true });
    await writeFile(oldCover, png);
    // The episode and its series are stored beforehand, so the cover's path is in use before the
    // scan names the lookalike's picture.
    await store.boxes.videos.put(episode.file, video(episode.file));
    await store.boxes.playlists.put(
      'Show',
      series('Show', [episode.file], { name: 'Show ', thumbnailPath: oldCover }),
    );
    // The episode is listed again because it has no file on disk: unlisted, its record would be
    // pruned.
    await scan(new FakeLibrary([{ ...lookalike, thumbnail: jpeg }, episode]));
    expect(store.boxes.playlists.get('Show')!.thumbnailPath).toBe(oldCover);
    expect(new Uint8Array(await readFile(oldCover))).toEqual(png);
    const own = store.boxes.videos.get(lookalike.file)!.thumbnailPath;
    expect(new Uint8Array(await readFile(own))).toEqual(jpeg);
  });
});
