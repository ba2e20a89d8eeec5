/*
 * Pins how naturalCompare orders two strings and how EpisodeOrder puts a mixed list of paths in
 * order with its help.
 */
import { seriesPattern } from '@/config/series_pattern';

import { EpisodeOrder, naturalCompare } from './episode_order';

test.each([
  ['E9', 'E10', -1],
  ['Show 2', 'Show 10', -1],
  ['a10b2', 'a10b10', -1],
  ['clip', 'clip 1', -1],
  ['9', '09', -1],
  ['b', 'a', 1],
  ['same', 'same', 0],
])('%s against %s', (a, b, sign) => {
  expect(Math.sign(naturalCompare(a, b))).toBe(sign);
  // Swapped arguments must give the opposite sign, or a sort could depend on input order. Zero is
  // spelled out because -0 fails toBe(0).
  expect(Math.sign(naturalCompare(b, a))).toBe(sign === 0 ? 0 : -sign);
});

// "Ep 3" and "- 12" name no season and count as season 1, so S01E10 falls between them.
test('numbered episodes first by season and number, specials after the seasons, the rest by natural file name', () => {
  const order = new EpisodeOrder(seriesPattern);
  expect(
    order.sort([
      '/sd/extras/Making of 10.mkv',
      '/sd/Show.S02E01.mkv',
      '/sd/Show.S00E02.mkv',
      '/sd/b/[Grp] Show - 12.mkv',
      '/sd/a/Show.S01E10.mkv',
      '/sd/Making of 9.mkv',
      '/sd/Show Ep 3.mkv',
    ]),
  ).toEqual([
    '/sd/Show Ep 3.mkv',
    '/sd/a/Show.S01E10.mkv',
    '/sd/b/[Grp] Show - 12.mkv',
    '/sd/Show.S02E01.mkv',
    '/sd/Show.S00E02.mkv',
    '/sd/Making of 9.mkv',
    '/sd/extras/Making of 10.mkv',
  ]);
});
