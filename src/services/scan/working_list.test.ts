/*
 * Checks how stored records leave the list when titles and creation times are looked up. Each row
 * replays its lookups in turn on one fresh list, then compares the answers and the paths still
 * left, in key order.
 */
import { video } from '../test_support';
import { WorkingList } from './working_list';

/**
 * Records are given seconds but the lookups use milliseconds, so at(20) is the record that 20_000
 * finds.
 */
const at = (seconds: number) => new Date(seconds * 1000);

// Key order; two share a name, two share a time, one shares both with others.
const records = [
  video('/a/1.mp4', { name: 'clip.mp4', createdAt: at(10) }),
  video('/a/2.mp4', { name: 'other.mp4', createdAt: at(20) }),
  video('/b/1.mp4', { name: 'clip.mp4', createdAt: at(30) }),
  video('/b/2.mp4', { name: 'third.mp4', createdAt: at(20) }),
  video('/c/1.mp4', { name: '', createdAt: at(40) }),
];
const pathsOf = (list: WorkingList) => list.remaining.map((record) => record.path);

test.each<[string, [string | undefined, number | undefined][], boolean[], string[]]>([
  [
    'a name takes every record of that name, a time every record of that time',
    [['clip.mp4', 20_000]],
    [true],
    ['/c/1.mp4'],
  ],
  [
    'a record taken by its time is not matched again by its name',
    [
      ['nothing.mp4', 30_000],
      ['clip.mp4', undefined],
      ['clip.mp4', undefined],
    ],
    [true, true, false],
    ['/a/2.mp4', '/b/2.mp4', '/c/1.mp4'],
  ],
  [
    'an absent title or time matches nothing, not even an empty name',
    [
      [undefined, undefined],
      [undefined, 99_000],
    ],
    [false, false],
    records.map((record) => record.path),
  ],
  [
    'an empty title matches a record with an empty name',
    [['', undefined]],
    [true],
    ['/a/1.mp4', '/a/2.mp4', '/b/1.mp4', '/b/2.mp4'],
  ],
])('%s', (_, assets, expected, remaining) => {
  const list = new WorkingList(records);
  // The lookups share one list and run in row order, so a record taken by an earlier one is gone
  // for the next: that is why the second row's repeated 'clip.mp4' expects true, then false.
  expect(assets.map(([title, time]) => list.takeMatches(title, time))).toEqual(expected);
  expect(pathsOf(list)).toEqual(remaining);
});
