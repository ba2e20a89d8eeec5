/*
 * Checks `withWorkerPathChange` as a merge of three path lists. After its title, each row gives
 * the paths the worker started from, those it sent back, those stored by now, and the merged
 * result in its expected order. A separate test covers the fields other than the paths.
 */
import { Duration } from '@/models/duration';
import { series } from '@/services/test_support';

import { withWorkerPathChange } from './worker_path_change';

test.each([
  ['nothing changed anywhere', ['a', 'b'], ['a', 'b'], ['a', 'b'], ['a', 'b']],
  [
    'the worker changed no path: the new order of the user stays',
    ['a', 'b'],
    ['a', 'b'],
    ['b', 'a'],
    ['b', 'a'],
  ],
  ['the worker adds, in its order', ['b'], ['a', 'b', 'c'], ['b'], ['a', 'b', 'c']],
  ['the worker drops a path', ['a', 'b'], ['b'], ['a', 'b'], ['b']],
  ['a path the user added stays, last', ['b'], ['a', 'b'], ['b', 'x'], ['a', 'b', 'x']],
  ['a path taken out of the store stays out', ['a', 'b'], ['a', 'b', 'c'], ['b'], ['b', 'c']],
  [
    'the worker orders the paths it holds',
    ['a', 'b'],
    ['a', 'b', 'c'],
    ['b', 'a'],
    ['a', 'b', 'c'],
  ],
  ['both add the same path: once', ['b'], ['a', 'b'], ['a', 'b'], ['a', 'b']],
  ['the worker drops all it knew', ['a', 'b'], [], ['a', 'b'], []],
  ['the worker drops all it knew, the user added', ['a'], [], ['a', 'x'], ['x']],
])('%s', (_, base, received, stored, expected) => {
  // The function takes the stored series first, unlike the rows, which begin with the base. For
  // base a, b, received a, b, c and stored b, path a is dropped because the base had it and the
  // store no longer does, while c is new to the base and stays: b, c.
  const result = withWorkerPathChange(
    series('S', stored),
    series('S', base),
    series('S', received, { name: 'the worker' }),
  );
  // Spreading into an array makes the comparison check the order as well as the members.
  expect([...result.videoPaths]).toEqual(expected);
});

test('every other field is the stored one', () => {
  const stored = series('S', ['a'], { name: 'Renamed', deletedVideoPaths: ['a'] }).copyWith({
    stoppedVideoAt: Duration.fromSeconds(42),
    stoppedVideoPath: 'a',
  });
  const result = withWorkerPathChange(stored, series('S', ['a']), series('S', ['a', 'b']));
  expect(result.equals(stored.copyWith({ videoPaths: ['a', 'b'] }))).toBe(true);
});
