/*
 * Checks how a series is put in play order, which episode continues it, and what plays on when an
 * episode ends. The lookups are built from stop points and watched marks, the two ways an episode
 * can count as watched.
 */
import { seriesPattern } from '@/config/series_pattern';
import { Duration } from '@/models/duration';
import type { VideoInfo } from '@/models/video_info';
import { series, video } from '@/services/test_support';

import { EpisodeMarks } from './episode_seasons';
import { autoplayNext, playOrder, seriesUpNext, type EpisodeLookup } from './next_episode';

const path = (code: string) => `/v/Show/Show ${code}.mkv`;
/**
 * Season 0 stands first here, so the expected orders hold only if playOrder moves it to the end.
 */
const [e1, e2, e3, s2e1, special] = ['S01E01', 'S01E02', 'S01E03', 'S02E01', 'S00E01'].map(path);
// Stored in the order detection of an earlier version kept: the special first.
const show = series('show', [special, e1, e2, e3, s2e1]);
const marks = () => new EpisodeMarks(seriesPattern);

/** Every episode stored, 60 s long; `stops` in seconds, `marked` the watched marks. */
function library(stops: Record<string, number> = {}, marked: string[] = []): EpisodeLookup {
  // An episode without an entry in `stops` gets 0, which counts as not started. At 60 seconds
  // long, a stop at 20 is part-way and one at 60 is watched.
  const records = new Map<string, VideoInfo>(
    [...show.videoPaths].map((each) => {
      const at = Duration.fromSeconds(stops[each] ?? 0);
      return [each, video(each).copyWith({ lastStoppedAt: at })];
    }),
  );
  return { video: (each) => records.get(each), isMarked: (each) => marked.includes(each) };
}

test('specials come after every season, each part in the series order', () => {
  expect(playOrder(show.videoPaths, marks())).toEqual([e1, e2, e3, s2e1, special]);
});

describe('seriesUpNext', () => {
  // In the rewatch case the last watched index is 2 (e3) and the stopped e2 is at 1, so its stop
  // point is passed over and index 3, s2e1, is next. Started late, the last watched index is 4
  // with nothing after it, so the search falls back to the first unwatched, e1.
  test.each([
    ['never played: the first episode', undefined, library(), 'next', e1],
    [
      'stopped part-way after the watched ones: resumed',
      e3,
      library({ [e3]: 20 }, [e1, e2]),
      'resume',
      e3,
    ],
    [
      'an earlier episode rewatched part-way does not move the series back; the season rolls over',
      e2,
      library({ [e2]: 20 }, [e1, e2, e3]),
      'next',
      s2e1,
    ],
    ['an episode marked watched is skipped', e1, library({ [e1]: 60 }, [e1, e2]), 'next', e3],
    ['the specials come last', s2e1, library({}, [e1, e2, e3, s2e1]), 'next', special],
    [
      'a stop point at the end counts as watched without a mark',
      e1,
      library({ [e1]: 60 }),
      'next',
      e2,
    ],
    [
      'started late: the earlier ones left out come next',
      e3,
      library({}, [e3, s2e1, special]),
      'next',
      e1,
    ],
    [
      'everything watched: the first again',
      special,
      library({}, [e1, e2, e3, s2e1, special]),
      'again',
      e1,
    ],
  ])('%s', (_, stopped, lookup, kind, expected) => {
    const stoppedIn = stopped === undefined ? show : show.copyWith({ stoppedVideoPath: stopped });
    expect(seriesUpNext(stoppedIn, lookup, marks())).toEqual({ kind, path: expected });
  });

  test('a series with no stored episode has nothing to play', () => {
    // Paths without a record are dropped before anything is picked, which leaves the order empty.
    const lookup: EpisodeLookup = { video: () => undefined, isMarked: () => false };
    expect(seriesUpNext(show, lookup, marks())).toBeUndefined();
  });
});

describe('autoplayNext', () => {
  // autoplayNext follows the order it is given and does not sort it, so callers pass one already
  // in play order.
  const order = [e1, e2, e3, s2e1];
  test.each([
    ['the next one', library(), false, e2],
    ['passes over those watched', library({}, [e2, e3]), false, s2e1],
    ['a rewatch plays straight on', library({}, [e1, e2, e3]), true, e2],
    ['nothing left to watch: stops', library({}, [e2, e3, s2e1]), false, undefined],
  ])('%s', (_, lookup, rewatching, expected) => {
    // Each case ends e1. With e2 and e3 marked, the search lands on s2e1, while a rewatch ignores
    // the marks and takes e2.
    expect(autoplayNext(order, e1, lookup, rewatching)).toBe(expected);
  });
});
