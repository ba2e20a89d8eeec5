/*
 * Takes a folder through being switched off, scanned and switched on again, with real clips in a
 * temporary directory and a real detection worker. What the user changed on a record and the
 * episodes of its series must come through unchanged.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { inject } from '@/inject';
import { Duration } from '@/models/duration';
import { scanFolderAsAtStart } from '@/services/scan/folder_scan_test_support';
import { openTestStore, writeClips, type TestStore } from '@/services/test_support';
import { createDetectionWorker } from '@/threads/js_thread_detection';

import { libraryFolders, switchFolder } from './folder_switches';

// Milliseconds, for each test and hook: writing clips and four scans can outlast Jest's default
// limit.
jest.setTimeout(60_000);

let store: TestStore;
let root: string;

beforeEach(async () => {
  store = await openTestStore();
  root = await mkdtemp(join(tmpdir(), 'orrinet-switches-'));
});

afterEach(async () => {
  await store.remove();
  await rm(root, { recursive: true, force: true });
});

/** A start's scan and detection over the whole folder. */
const scan = () => scanFolderAsAtStart(store, root, { worker: createDetectionWorker, inject });

const shownFolders = () => [...new Set(store.boxes.videos.values().map((each) => each.folderName))];

test('a folder switched off leaves the pages through scans, and comes back with everything', async () => {
  await writeClips(join(root, 'Dune'), ['Dune S01E01.mkv', 'Dune S01E02.mkv']);
  await writeClips(join(root, 'Clips'), ['beach.mkv']);
  await scan();
  const episode = join(root, 'Dune', 'Dune S01E01.mkv');
  // A title and stop point that the file name does not give, so finding them later shows that the
  // record itself was kept.
  const watched = store.boxes.videos
    .get(episode)!
    .copyWith({ name: 'Pilot', lastStoppedAt: Duration.fromSeconds(1) });
  await store.boxes.videos.put(episode, watched);
  const seriesBefore = store.boxes.playlists.get('Dune')!;

  await switchFolder(store.boxes, 'Dune', false);
  expect(shownFolders()).toEqual(['Clips']);
  // Scanned twice, since the second scan starts from what the first one left.
  await scan();
  await scan();
  expect(shownFolders()).toEqual(['Clips']);
  // Dune has no record among the videos now; it is listed from its entry in `foldersOff`.
  expect(libraryFolders(store.boxes)).toEqual([
    { folderName: 'Clips', on: true },
    { folderName: 'Dune', on: false },
  ]);
  // The series keeps its episodes while they are away.
  expect([...store.boxes.playlists.get('Dune')!.videoPaths]).toEqual([...seriesBefore.videoPaths]);

  await switchFolder(store.boxes, 'Dune', true);
  await scan();
  // The switch puts the kept record back before this scan runs, so the scan meets it as already
  // stored.
  expect(store.boxes.videos.get(episode)!.equals(watched)).toBe(true);
  expect(shownFolders().sort()).toEqual(['Clips', 'Dune']);
  // Nothing stays set aside once the records are back.
  expect(store.boxes.hiddenVideos.length).toBe(0);
  expect([...store.boxes.playlists.get('Dune')!.videoPaths]).toEqual([...seriesBefore.videoPaths]);
});
