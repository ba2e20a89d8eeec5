/*
 * Scans real clips in temporary folders through a whole start, detection included, and checks
 * which records stay shown, which wait hidden and what the series name. Each scan grants one
 * folder alone, so going from A to B and back takes A's records away and returns them. The store
 * outlives the scans within a test, and each step builds on the records the one before left.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { inject } from '@/inject';
import { Duration } from '@/models/duration';
import type { MediaPermission } from '@/platform/media_library';
import { openTestStore, writeClips, type TestStore } from '@/services/test_support';
import { createDetectionWorker } from '@/threads/js_thread_detection';

import { scanFolderAsAtStart } from './folder_scan_test_support';

// Several scans of real files, each waited for to the end of its detection, may outlast Jest's
// default of five seconds.
jest.setTimeout(60_000);

let store: TestStore;
let root: string;

beforeEach(async () => {
  store = await openTestStore();
  root = await mkdtemp(join(tmpdir(), 'orrinet-places-'));
});

afterEach(async () => {
  await store.remove();
  await rm(root, { recursive: true, force: true });
});

/** A scan of one folder as the only place granted, as when a web user grants another folder. */
const scanFolder = (folder: string, permission?: MediaPermission) =>
  scanFolderAsAtStart(store, folder, { worker: createDetectionWorker, inject }, permission);

/**
 * Keys come back sorted, not in the order the clips were written: "gone.mkv" stands before
 * "solo.mkv" below.
 */
const shown = () => store.boxes.videos.keys();
const hidden = () => store.boxes.hiddenVideos.keys();
/**
 * Spread into an array because `toEqual` ignores the order of a Set, and the episode order matters
 * here.
 */
const seriesPaths = () =>
  store.boxes.playlists.values().map((series) => [series.id, [...series.videoPaths]]);

test('the records of a folder no longer granted are hidden, and come back whole with it', async () => {
  const a = join(root, 'A');
  const b = join(root, 'B');
  await writeClips(a, ['Dune S01E01.mkv', 'Dune S01E02.mkv', 'solo.mkv', 'gone.mkv']);
  await writeClips(b, ['other.mkv']);
  const [ep1, ep2, solo, gone] = ['Dune S01E01.mkv', 'Dune S01E02.mkv', 'solo.mkv', 'gone.mkv'].map(
    (name) => join(a, name),
  );

  await scanFolder(a);
  const watched = store.boxes.videos
    .get(solo)!
    .copyWith({ name: 'My film', lastStoppedAt: Duration.fromSeconds(42) });
  // A record made anew from the file would have the file's title and a zero stop point, so this
  // name and the 42 seconds show later that the old record itself returned.
  await store.boxes.videos.put(solo, watched);
  expect(seriesPaths()).toEqual([['Dune', [ep1, ep2]]]);

  await scanFolder(b);
  expect(shown()).toEqual([join(b, 'other.mkv')]);
  expect(hidden()).toEqual([ep1, ep2, gone, solo]);
  // Hiding leaves the series alone: it still names both episodes while neither is shown.
  expect(seriesPaths()).toEqual([['Dune', [ep1, ep2]]]);

  // Deleted while its folder was away: pruned once the folder is back, from the series too.
  await rm(ep2);
  await scanFolder(a);
  expect(shown()).toEqual([ep1, gone, solo]);
  expect(hidden()).toEqual([join(b, 'other.mkv')]);
  expect(store.boxes.videos.get(solo)!.equals(watched)).toBe(true);
  expect(seriesPaths()).toEqual([['Dune', [ep1]]]);

  // Deleted inside the folder granted now: pruned as ever, not hidden.
  await rm(gone);
  await scanFolder(a);
  expect(shown()).toEqual([ep1, solo]);
  expect(hidden()).toEqual([join(b, 'other.mkv')]);
});

test('a file deleted while its folder was away does not come back under limited access', async () => {
  const a = join(root, 'A');
  const b = join(root, 'B');
  await writeClips(a, ['kept.mkv', 'deleted.mkv']);
  await writeClips(b, ['other.mkv']);
  await scanFolder(a);
  await scanFolder(b);
  expect(hidden()).toEqual([join(a, 'deleted.mkv'), join(a, 'kept.mkv')]);

  // Limited access prunes nothing itself: the hidden record must not be brought back.
  await rm(join(a, 'deleted.mkv'));
  await scanFolder(a, 'limited');
  expect(shown()).toEqual([join(a, 'kept.mkv')]);
  // B's record stays hidden, since the limited scan was granted A alone.
  expect(hidden()).toEqual([join(b, 'other.mkv')]);
});
