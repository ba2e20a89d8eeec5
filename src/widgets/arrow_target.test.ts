/*
 * Runs arrowTarget over groups of three entries and checks the index it answers. The table covers
 * a row in both reading directions, the wrap at either end and keys that move nothing; the last
 * test covers the other two axes.
 */
import { arrowTarget } from './arrow_target';

// Three entries, from the middle one unless told.
test.each<[string, string, number, boolean, number | undefined]>([
  ['a row moves on to the right', 'ArrowRight', 1, false, 2],
  ['a right-to-left row moves on to the left', 'ArrowLeft', 1, true, 2],
  ['a right-to-left row moves back to the right', 'ArrowRight', 1, true, 0],
  ['the end wraps to the start', 'ArrowRight', 2, false, 0],
  ['the start wraps to the end', 'ArrowLeft', 0, false, 2],
  ['Home and End go to either end', 'End', 0, false, 2],
  ['a row ignores up and down', 'ArrowDown', 1, false, undefined],
  ['other keys move nothing', 'Enter', 1, false, undefined],
])('%s', (_, key, from, rtl, expected) => {
  // With a count of 3 the last index is 2, so moving on from 2 gives 0 and moving back from 0
  // gives 2.
  expect(arrowTarget(key, from, 3, { axis: 'row', rtl })).toBe(expected);
});

test('a column takes up and down only; both takes all four', () => {
  const column = { axis: 'column', rtl: false } as const;
  // Down from the last entry, 2, wraps to 0; the right arrow is no key of a column, so it answers
  // undefined.
  expect([arrowTarget('ArrowDown', 2, 3, column), arrowTarget('ArrowRight', 0, 3, column)]).toEqual(
    [0, undefined],
  );
  const both = { axis: 'both', rtl: true } as const;
  // Up from 0 wraps back to 2. The left arrow moves on in a right-to-left layout, so 0 becomes 1.
  expect([arrowTarget('ArrowUp', 0, 3, both), arrowTarget('ArrowLeft', 0, 3, both)]).toEqual([
    2, 1,
  ]);
});
