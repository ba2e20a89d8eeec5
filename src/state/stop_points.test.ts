/*
 * Checks when a reported playback position is written to the video's record and its series'
 * record, and when it is skipped. `stored` sets both records up, `countPuts` then watches the two
 * boxes, and the tests feed positions to `saveStopPoint`. That call returns before its writes
 * finish, so the checks right after it read what the boxes hold in memory. Two tests close the
 * store: one to read the records back from disk, the other to make the writes fail.
 */
import { join } from 'node:path';

import { PlaylistAdapter } from '@/adapters/playlist_adapter';
import { VideoAdapter } from '@/adapters/video_adapter';
import { Duration } from '@/models/duration';
import { NodeFileSystem } from '@/platform/node/node_file_system';
import { openAppBoxes } from '@/services/app_boxes';
import { openTestStore, series, video, type TestStore } from '@/services/test_support';
import { BoxStore } from '@/store/box_store';

import { saveStopPoint } from './stop_points';

const path = '/videos/Harbor Lights/Harbor Lights S01E03.webm';
const other = '/videos/Harbor Lights/Harbor Lights S01E02.webm';
const at = Duration.fromSeconds;

let store: TestStore;
beforeEach(async () => {
  store = await openTestStore();
});
afterEach(() => store.remove());

/** Stores the video's record and the series' record as they stand before the reports. */
async function stored(videoAt: number, seriesAt: number | undefined, seriesPath?: string) {
  // Only `path` gets a video record; `other` exists just as an episode in the series.
  await store.boxes.videos.put(path, video(path).copyWith({ lastStoppedAt: at(videoAt) }));
  const record = series('harbor', [other, path]).copyWith({
    stoppedVideoAt: seriesAt === undefined ? undefined : at(seriesAt),
    stoppedVideoPath: seriesPath,
  });
  await store.boxes.playlists.put('harbor', record);
}

function countPuts() {
  // The spies still call the real `put`, so records change as usual. Create them after `stored`,
  // or its own two writes are counted as well.
  return {
    videos: jest.spyOn(store.boxes.videos, 'put'),
    playlists: jest.spyOn(store.boxes.playlists, 'put'),
  };
}

// Stored stop points as they stand before the reports (the record in memory keeps the fraction
// of the last write), the positions reported, and how many writes each box gets.
test.each([
  ['a report in the stored second', 12, 12, path, [12.6], 0, 0],
  ['a report in the next second', 12.9, 12, path, [13.1], 1, 1],
  ['playing, reported every half second', 0, 0, path, [0.5, 1, 1.5, 2, 2.5, 3], 3, 3],
  ['paused, the same position reported again and again', 40.5, 40, path, [40.5, 40.5, 40.5], 0, 0],
  ['paused in a new second, reported again and again', 39, 39, path, [40.2, 40.2, 40.2], 1, 1],
  ['a seek back while paused', 40.5, 40, path, [40.5, 40.5, 12, 12], 1, 1],
  ['a seek within the stored second while paused', 40.1, 40, path, [40.9, 40.9], 0, 0],
  ['the series stopped in another episode at the same second', 12, 12, other, [12.4], 0, 1],
  ['the series with no stop point yet', 0, undefined, path, [0.3], 0, 1],
  ['a new series, no stop point nor episode', 0, undefined, undefined, [0.3, 0.8], 0, 1],
] as const)('%s', async (_, videoAt, seriesAt, seriesPath, reports, videoWrites, seriesWrites) => {
  await stored(videoAt, seriesAt, seriesPath);
  const puts = countPuts();
  // For 0.5 to 3 from a stored 0, only 1, 2 and 3 enter a new second, giving three writes. In the
  // paused seek back, 40.5 is skipped, the first 12 is written and the second 12 matches it. With
  // the series stopped in `other`, the path differs, so the series is written although the second
  // is equal.
  for (const seconds of reports) {
    saveStopPoint(store.boxes, { path, playlistId: 'harbor', position: at(seconds) });
    // Whatever was skipped, both records hold the reported second.
    const playlist = store.boxes.playlists.get('harbor');
    expect(store.boxes.videos.get(path)?.lastStoppedAt.inSeconds).toBe(Math.trunc(seconds));
    expect(playlist?.stoppedVideoAt?.inSeconds).toBe(Math.trunc(seconds));
    expect(playlist?.stoppedVideoPath).toBe(path);
  }
  expect(puts.videos).toHaveBeenCalledTimes(videoWrites);
  expect(puts.playlists).toHaveBeenCalledTimes(seriesWrites);
});

test('from a folder, only the video is written', async () => {
  await stored(0, 5, other);
  const before = store.boxes.playlists.get('harbor');
  saveStopPoint(store.boxes, { path, position: at(7.5) });
  expect(store.boxes.videos.get(path)?.lastStoppedAt).toEqual(at(7.5));
  // `toBe` compares identity, so even a rewrite with equal values would fail here.
  expect(store.boxes.playlists.get('harbor')).toBe(before);
});

test('records removed meanwhile are not brought back', async () => {
  await stored(0, 0, path);
  await store.boxes.videos.delete(path);
  await store.boxes.playlists.delete('harbor');
  const puts = countPuts();
  // Each write starts from a copy of the record just read; with none found, there is nothing to
  // put.
  expect(() =>
    saveStopPoint(store.boxes, { path, playlistId: 'harbor', position: at(9) }),
  ).not.toThrow();
  expect(puts.videos).not.toHaveBeenCalled();
  expect(puts.playlists).not.toHaveBeenCalled();
  expect(store.boxes.videos.containsKey(path)).toBe(false);
  expect(store.boxes.playlists.containsKey('harbor')).toBe(false);
});

test('a seek back while paused is on disk once the writes settle', async () => {
  await stored(0, undefined);
  // Reports 1, 2, 3 and the first 1.2 each enter a new second, so each box is written four times
  // and the last write must win.
  for (const seconds of [1, 1.5, 2, 2.5, 3, 3, 3, 1.2, 1.2]) {
    saveStopPoint(store.boxes, { path, playlistId: 'harbor', position: at(seconds) });
  }
  await store.store.close();

  // A second store on the same folder reads from disk rather than from the first store's memory.
  const reopened = new BoxStore(new NodeFileSystem(), join(store.documents, 'kestrom'));
  reopened.registerAdapter(new PlaylistAdapter());
  reopened.registerAdapter(new VideoAdapter());
  const boxes = await openAppBoxes(reopened);
  try {
    // The last write was 1.2, but the stored form keeps whole seconds, so 1 comes back.
    expect(boxes.videos.get(path)?.lastStoppedAt).toEqual(at(1));
    expect(boxes.playlists.get('harbor')?.stoppedVideoAt).toEqual(at(1));
    expect(boxes.playlists.get('harbor')?.stoppedVideoPath).toBe(path);
  } finally {
    await reopened.close();
  }
});

test('a write that fails is noted, not left as an unhandled rejection', async () => {
  await stored(0, 0, path);
  // The player's last report can come after the store has closed.
  await store.store.close();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    saveStopPoint(store.boxes, { path, playlistId: 'harbor', position: at(30) });
    // Lets the rejected writes reach their handlers, and an unhandled rejection be reported,
    // before the checks.
    await new Promise((resolve) => setImmediate(resolve));
    expect(unhandled).not.toHaveBeenCalled();
    // One warning for the video and one for the series. At 30 s the 60 s video is short of its
    // watched share, so no third write is tried.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(path));
  } finally {
    // The listener and the muted `console.warn` would otherwise outlast this test.
    process.off('unhandledRejection', unhandled);
    warn.mockRestore();
  }
});
