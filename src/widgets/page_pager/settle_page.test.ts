/*
 * Checks where a released drag settles among three pages, with flings shifting the position half a
 * page before rounding: 1.9 becomes 1.4, hence page 1.
 */
import { settlePage } from './settle_page';

describe('settlePage', () => {
  test.each([
    ['a slow drag past half-way', 0.6, 0, 1],
    ['a slow drag short of half-way', 0.4, 0.2, 0],
    ['a fling forward from a little way in', 0.1, 3, 1],
    ['a fling back from a little way in', 1.9, -3, 1],
    ['a fling past the last page', 2, 5, 2],
    ['a fling before the first page', 0, -5, 0],
  ])('%s', (_, position, velocity, page) => {
    expect(settlePage(position, velocity, 3)).toBe(page);
  });
});
