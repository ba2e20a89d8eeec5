/*
 * Checks how adding, moving and taking out videos changes a series' two path lists, and which
 * paths then show. Most tests go through `storedAfter`, which runs the change on a stored record
 * and reads the result back from the box; the upper-case test calls the pure function alone. A
 * fresh store is opened before each test and removed after it.
 */
import type { PlaylistInfo } from '@/models/playlist_info';
import { openTestStore, series, type TestStore } from '@/services/test_support';

import { changeSeries, withAddedVideos, withMovedVideo, withoutVideo } from './series_videos';

let store: TestStore;
beforeEach(async () => {
  store = await openTestStore();
});
afterEach(() => store.remove());

/** Stores `before`, applies `change` through the box, and answers the series read back. */
async function storedAfter(before: PlaylistInfo, change: (s: PlaylistInfo) => PlaylistInfo) {
  await store.boxes.playlists.put(before.id, before);
  await changeSeries(store.boxes.playlists, before.id, change);
  const after = store.boxes.playlists.get(before.id)!;
  return {
    videoPaths: [...after.videoPaths],
    deletedVideoPaths: [...after.deletedVideoPaths],
    shown: [...after.availableVideoPaths],
  };
}

describe('adding picked videos', () => {
  test('new paths follow the shown ones in text order; paths already shown are not repeated', async () => {
    // Sorted, the picks are /a, /b, /x, /z; /x and /z already show and drop out, so /a and /b are
    // appended.
    const after = await storedAfter(series('s', ['/x', '/z']), (s) =>
      withAddedVideos(s, ['/x', '/b', '/a', '/z']),
    );
    expect(after.shown).toEqual(['/x', '/z', '/a', '/b']);
  });

  test('a path taken out earlier and picked again is shown again; other hidden ones stay hidden', async () => {
    const before = series('s', ['/x', '/gone', '/hidden'], {
      deletedVideoPaths: ['/gone', '/hidden'],
    });
    const after = await storedAfter(before, (s) => withAddedVideos(s, ['/x', '/gone']));
    // /hidden leaves videoPaths, which is rebuilt from shown and added paths, but stays in
    // deletedVideoPaths.
    expect(after).toEqual({
      videoPaths: ['/x', '/gone'],
      deletedVideoPaths: ['/hidden'],
      shown: ['/x', '/gone'],
    });
  });

  test('upper case sorts before lower case, by code units', () => {
    // "B" is code unit 66 and "a" is 97; a locale-aware compare would put /a first.
    const after = withAddedVideos(series('s', []), ['/b', '/B', '/a']);
    expect([...after.videoPaths]).toEqual(['/B', '/a', '/b']);
  });
});

describe('moving a video', () => {
  test.each([
    ['the first of three dropped below the third', '/a', 2, ['/b', '/c', '/a']],
    ['the last dropped on top', '/c', 0, ['/c', '/a', '/b']],
    ['dropped where it was', '/b', 1, ['/a', '/b', '/c']],
    ['dropped past the end', '/a', 9, ['/b', '/c', '/a']],
  ])('%s', async (_, path, toIndex, expected) => {
    // The index counts places after the video is lifted out: without /a two remain, so 2 means the
    // end and 9 is clamped to 2.
    const after = await storedAfter(series('s', ['/a', '/b', '/c']), (s) =>
      withMovedVideo(s, path, toIndex),
    );
    expect(after.shown).toEqual(expected);
  });

  test('hidden paths keep hiding while the shown ones move', async () => {
    const before = series('s', ['/a', '/h', '/b', '/c'], { deletedVideoPaths: ['/h'] });
    // /h takes no place in the count, so index 2 is the end of /b, /c.
    const after = await storedAfter(before, (s) => withMovedVideo(s, '/a', 2));
    expect([after.shown, after.deletedVideoPaths]).toEqual([['/b', '/c', '/a'], ['/h']]);
  });
});

test('taking a video out hides it and keeps it among the videos, the last row included', async () => {
  const after = await storedAfter(series('s', ['/a', '/b', '/c']), (s) => withoutVideo(s, '/c'));
  expect(after).toEqual({
    videoPaths: ['/a', '/b', '/c'],
    deletedVideoPaths: ['/c'],
    shown: ['/a', '/b'],
  });
});

test('a series gone before the change is not brought back', async () => {
  // With no record under the id, `changeSeries` returns before calling `change` or `put`.
  const changed = await changeSeries(store.boxes.playlists, 'gone', (s) => withoutVideo(s, '/a'));
  expect([changed, store.boxes.playlists.get('gone')]).toEqual([undefined, undefined]);
});
