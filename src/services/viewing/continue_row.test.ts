/*
 * Checks continueEntries against a fixed library of two episodes and two lone films, with the time
 * it reads handed in as plain records. Opening times decide the order and are weighed against
 * removal times, while stop points and marks decide what is still in progress.
 */
import { seriesPattern } from '@/config/series_pattern';
import { Duration } from '@/models/duration';
import { series, video } from '@/services/test_support';

import { continueEntries, type ContinueSources } from './continue_row';
import { EpisodeMarks } from './episode_seasons';

const e1 = '/v/Show/Show S01E01.mkv';
const e2 = '/v/Show/Show S01E02.mkv';
const film = '/v/Films/film.mkv';
const other = '/v/Films/other.mkv';
/**
 * With lengths of 60 seconds, e1 at 60 is watched, film at 30 is half seen, and other at 59 is
 * past the 0.95 share (57).
 */
const records = [
  video(e1).copyWith({ lastStoppedAt: Duration.fromSeconds(60) }),
  video(e2),
  video(film).copyWith({ lastStoppedAt: Duration.fromSeconds(30) }),
  video(other).copyWith({ lastStoppedAt: Duration.fromSeconds(59) }),
];

function sources(
  opened: Record<string, number>,
  removed: Record<string, number> = {},
  marked: string[] = [],
): ContinueSources {
  return {
    videos: records,
    series: [series('Show', [e1, e2], { name: 'Show ' })],
    video: (path) => records.find((each) => each.path === path),
    isMarked: (path) => marked.includes(path),
    playedAt: (path) => opened[path],
    removedAt: (key) => removed[key],
  };
}

/**
 * A new EpisodeMarks per call keeps no memo between tests, and the limit of 20 cuts nothing here.
 */
const shown = (from: ContinueSources) =>
  continueEntries(from, new EpisodeMarks(seriesPattern), 20).map(({ key, path, code, share }) => [
    key,
    path,
    code,
    share,
  ]);

test('series and lone videos in progress, the most recently opened first, with what plays next', () => {
  // The other film is seen to its watched share: it is done with, not in progress.
  expect(shown(sources({ [e1]: 100, [film]: 200, [other]: 300 }))).toEqual([
    ['video:/v/Films/film.mkv', film, undefined, 0.5],
    ['series:Show', e2, 'S01E02', 0],
  ]);
});

test('a removed entry stays off, its stop points kept, until it is opened again', () => {
  const removed = { 'series:Show': 150 };
  expect(shown(sources({ [e1]: 100, [film]: 200 }, removed)).map(([key]) => key)).toEqual([
    'video:/v/Films/film.mkv',
  ]);
  expect(records[0].lastStoppedAt.inSeconds).toBe(60);
  // Opening e2 lifts the series' time to max(100, 300) = 300, past the removal at 150 and the
  // film's 200.
  expect(shown(sources({ [e1]: 100, [e2]: 300, [film]: 200 }, removed))[0][0]).toBe('series:Show');
});

// One episode counts through its stop point, the other through its mark, so seriesUpNext answers
// "again" and the row skips the series.
test('a series with every episode watched is not in progress', () => {
  expect(shown(sources({ [e1]: 100 }, {}, [e2])).map(([key]) => key)).toEqual([
    'video:/v/Films/film.mkv',
  ]);
});
