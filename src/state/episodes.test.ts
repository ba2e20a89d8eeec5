/*
 * Checks which episodes lie before and after a given one, using a lookup held in memory instead of
 * a store. The table covers order, hidden episodes and absent records with nothing marked watched;
 * the tests after it cover watched marks and playing without a series.
 */
import { inject } from '@/inject';
import { series, video } from '@/services/test_support';

import { episodeNeighbours } from './episodes';

beforeAll(() => inject());

const [a, b, c, d] = ['/v/S/a.webm', '/v/S/b.webm', '/v/S/c.webm', '/v/S/d.webm'];
/**
 * Only the given paths have a record, so leaving one out makes that episode unplayable. Nothing is
 * marked, so no case here skips an episode for a watched mark.
 */
const stored = (...paths: string[]) => {
  const records = new Map(paths.map((path) => [path, video(path)]));
  return { video: (path: string) => records.get(path), isMarked: () => false };
};

describe('episodeNeighbours', () => {
  test.each([
    ['first: only a next', series('s', [a, b, c]), a, stored(a, b, c), undefined, b],
    ['middle: both', series('s', [a, b, c]), b, stored(a, b, c), a, c],
    ['last: only a previous', series('s', [a, b, c]), c, stored(a, b, c), b, undefined],
    ['the series order, not the names', series('s', [c, a, b]), a, stored(a, b, c), c, b],
    [
      'a hidden episode is passed over',
      series('s', [a, b, c], { deletedVideoPaths: [b] }),
      a,
      stored(a, b, c),
      undefined,
      c,
    ],
    [
      'an episode without a record is passed over',
      series('s', [a, b, c, d]),
      b,
      stored(a, b, d),
      a,
      d,
    ],
    [
      'a video no longer in the series has none',
      series('s', [a, c]),
      b,
      stored(a, b, c),
      undefined,
      undefined,
    ],
  ])('%s', (_, s, path, videos, previous, next) => {
    const found = episodeNeighbours(s, path, videos);
    expect([found.previous, found.next]).toEqual([previous, next]);
  });

  test('the next to play on passes over those watched, unless this one is seen again', () => {
    // Marks a and b but not c: from a, the next is c, past the watched b. With `rewatching` true
    // the marks no longer count and b follows.
    const marked = { ...stored(a, b, c), isMarked: (path: string) => path !== c };
    expect(episodeNeighbours(series('s', [a, b, c]), a, marked).next).toBe(c);
    expect(episodeNeighbours(series('s', [a, b, c]), a, marked, true).next).toBe(b);
  });

  test('from a folder (no series) there are none', () => {
    expect(episodeNeighbours(undefined, a, stored(a, b))).toEqual({});
  });
});
