/*
 * Checks that merges and moved or hidden episodes survive later detection runs. Each test stores
 * video records, runs detection to form the series, changes them as a user would, and runs
 * detection again. The series still shown are then compared as a map from id to episode paths.
 * Only the test store links one run to the next, since each run builds its own services.
 */
import { seriesPattern } from '@/config/series_pattern';
import { inject } from '@/inject';
import { NodeFileSystem } from '@/platform/node/node_file_system';
import { VideosServices } from '@/services/scan/videos_services';
import { ServiceLocator } from '@/services/service_locator';
import {
  FakeGenerator,
  FakeLibrary,
  openTestStore,
  recordingReporter,
  video,
  type TestStore,
} from '@/services/test_support';
import { createDetectionWorker } from '@/threads/js_thread_detection';

import { mergeSeries, moveEpisode } from './series_fixups';

let store: TestStore;
const fileSystem = new NodeFileSystem();

beforeEach(async () => {
  store = await openTestStore();
});
afterEach(() => store.remove());

/** One detection run over the stored records, as at a start. */
async function detect(): Promise<void> {
  const locator = new ServiceLocator();
  inject(locator);
  await new VideosServices({
    ...store.boxes,
    fileSystem,
    documentsDirectory: async () => store.documents,
    mediaLibrary: new FakeLibrary([]),
    thumbnails: new FakeGenerator(),
    worker: createDetectionWorker(fileSystem),
    reporter: recordingReporter().reporter,
    locator,
    translate: (key) => key,
  }).createPlaylistsIsolate(store.documents);
}

/**
 * Paths given again get a fresh record, and thumbnails are named by position, so a longer list
 * with the same start reuses the earlier file names.
 */
async function putVideos(...paths: string[]): Promise<void> {
  for (const [i, path] of paths.entries()) {
    const thumbnailPath = `${store.documents}/${i}.jpg`;
    await fileSystem.writeFile(thumbnailPath, Uint8Array.of(1));
    await store.boxes.videos.put(path, video(path, { thumbnailPath }));
  }
}

/**
 * Deleted series and hidden episodes are left out. The order of the paths counts in the
 * comparisons, the order of the series does not.
 */
const shown = () =>
  Object.fromEntries(
    store.boxes.playlists
      .values()
      .filter((series) => series.deletedAt === undefined)
      .map((series) => [series.id, [...series.availableVideoPaths]]),
  );

/**
 * The series ids used below are these titles without spaces and episode marks: 'Dune Part Two
 * S01E01' belongs to 'DunePartTwo'.
 */
const [dune1, dune2, duneB1, duneB2, arrival1] = [
  '/sd/Dune S01E01.mkv',
  '/sd/Dune S01E02.mkv',
  '/sd/Dune Part Two S01E01.mkv',
  '/sd/Dune Part Two S02E01.mkv',
  '/sd/Arrival S01E01.mkv',
];

test('a merge outlasts the next detection runs, new episodes of the merged show included', async () => {
  await putVideos(dune1, dune2, duneB1, duneB2);
  await detect();
  expect(Object.keys(shown()).sort()).toEqual(['Dune', 'DunePartTwo']);

  // The first id is the series that stays, the second the one merged into it.
  await mergeSeries(store.boxes, 'Dune', 'DunePartTwo', seriesPattern);
  await detect();
  // In episode order: the two first episodes (by file name), the second, the second season.
  expect(shown()).toEqual({ Dune: [duneB1, dune1, dune2, duneB2] });

  const duneB3 = '/sd/Dune Part Two S02E02.mkv';
  // By its name the new episode belongs to DunePartTwo, so only the remembered merge can bring it
  // to Dune.
  await putVideos(dune1, dune2, duneB1, duneB2, duneB3);
  await detect();
  expect(shown()).toEqual({ Dune: [duneB1, dune1, dune2, duneB2, duneB3] });
});

test('a merge into a series that was itself merged later follows on to the last one', async () => {
  await putVideos(dune1, duneB1, arrival1);
  await detect();
  await mergeSeries(store.boxes, 'DunePartTwo', 'Arrival', seriesPattern);
  await mergeSeries(store.boxes, 'Dune', 'DunePartTwo', seriesPattern);
  // Arrival went into DunePartTwo first; its entry now names Dune directly, not the series that
  // was merged away.
  expect(store.boxes.seriesMerges.get('Arrival')).toBe('Dune');
  await putVideos(dune1, duneB1, arrival1, '/sd/Arrival S01E02.mkv');
  await detect();
  // Three files are S01E01 and go by file name, 'Arrival', 'Dune Part', 'Dune S01'; the S01E02
  // file follows them.
  expect(shown()).toEqual({ Dune: [arrival1, duneB1, dune1, '/sd/Arrival S01E02.mkv'] });
});

test.each([
  ['into another series', 'Arrival', { Dune: [dune1], Arrival: [arrival1, dune2] }],
  ['into none', undefined, { Dune: [dune1], Arrival: [arrival1] }],
])('an episode taken out %s stays where the user put it', async (_, to, expected) => {
  await putVideos(dune1, dune2, arrival1);
  await detect();
  if (to) await moveEpisode(store.boxes, 'Dune', to, dune2);
  else {
    const dune = store.boxes.playlists.get('Dune')!;
    // Hides the episode without taking it out of the series' videos, as unticking it does.
    await store.boxes.playlists.put('Dune', dune.copyWith({ deletedVideoPaths: [dune2] }));
  }
  // The second run starts from what the first one stored, so a change that held only once would
  // show.
  await detect();
  await detect();
  expect(shown()).toEqual(expected);
});
