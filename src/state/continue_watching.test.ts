/*
 * Looks up the path a series continues with, when it was stopped, finished or never played,
 * against video records in a store opened afresh for each test. Each case builds the series in
 * memory, stores the videos that should exist and compares the path returned.
 */
import { Duration } from '@/models/duration';
import { PlaylistInfo } from '@/models/playlist_info';
import { VideoInfo } from '@/models/video_info';
import { createdAt, openTestStore, series, video, type TestStore } from '@/services/test_support';

import { continueWatchingPath } from './continue_watching';

/**
 * Seconds. At 4 s long, a start at 0 in '/short' is already as near its end as the stop at 56 of
 * 60 that counts as finished.
 */
const lengths: Record<string, number> = { '/a': 60, '/b': 60, '/c': 60, '/short': 4 };

let store: TestStore;
beforeEach(async () => {
  store = await openTestStore();
});
afterEach(() => store.remove());

/** The videos box holding a record for each of `paths`. */
async function stored(paths: readonly string[]) {
  const records = paths.map((path) => {
    const record = new VideoInfo({
      ...video(path),
      createdAt,
      duration: Duration.fromSeconds(lengths[path] ?? 60),
    });
    return [path, record] as const;
  });
  await store.boxes.videos.putAll(records);
  return store.boxes.videos;
}

/**
 * Without `stop` both stop fields are undefined, which is how a series never played looks. A
 * deleted path stays in `videoPaths` too.
 */
function stoppedIn(
  paths: string[],
  stop?: { path: string; at: number },
  deletedVideoPaths: string[] = [],
): PlaylistInfo {
  return new PlaylistInfo({
    ...series('s', paths, { deletedVideoPaths }),
    createdAt,
    videoPaths: paths,
    deletedVideoPaths,
    stoppedVideoPath: stop?.path,
    stoppedVideoAt: stop && Duration.fromSeconds(stop.at),
  });
}

const all = ['/a', '/b', '/c'];

describe('continueWatchingPath', () => {
  test.each([
    ['4 s before the end: the next video', stoppedIn(all, { path: '/a', at: 56 }), '/b'],
    ['5 s before the end: the same video', stoppedIn(all, { path: '/a', at: 55 }), '/a'],
    ['the last one finished: the first', stoppedIn(all, { path: '/c', at: 60 }), '/a'],
    ['never played: the first', stoppedIn(all), '/a'],
    ['never played, a first of 4 s: the second', stoppedIn(['/short', ...all]), '/a'],
    [
      'finished and since taken out of the series: the first available',
      stoppedIn(all, { path: '/b', at: 59 }, ['/b']),
      '/a',
    ],
    [
      'not finished and taken out: still that video',
      stoppedIn(all, { path: '/b', at: 10 }, ['/b']),
      '/b',
    ],
    ['no videos, never played: nothing', stoppedIn([]), undefined],
    [
      'finished and nothing left available: nothing',
      stoppedIn(['/a'], { path: '/a', at: 60 }, ['/a']),
      undefined,
    ],
  ])('%s', async (_, playlist, expected) => {
    expect(continueWatchingPath(playlist, await stored([...all, '/short']))).toBe(expected);
  });

  // The series lists all three videos while only `kept` has records. Stopped at 10 of 60, '/a' is
  // still the choice but has no record; at 58 the choice moves on to '/b', which has none either.
  test.each([
    ['the stopped video', { path: '/a', at: 10 }, ['/b']],
    ['the next one, after a finished video', { path: '/a', at: 58 }, ['/a']],
  ])('%s gone: nothing rather than a path without a video', async (_, stop, kept) => {
    expect(continueWatchingPath(stoppedIn(all, stop), await stored(kept))).toBe(undefined);
  });
});
