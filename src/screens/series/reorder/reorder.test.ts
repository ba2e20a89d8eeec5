/*
 * Checks the index arithmetic behind a drag: pixels to a row, a row to a new order, and a place
 * among shown rows to one among all paths.
 */
import { dropIndex, indexAmongAvailable, movedKeys } from './reorder';

test.each([
  // From, moved by, to: half a row is where the next place begins.
  [0, 0, 0],
  [0, 49, 0],
  [0, 50, 1],
  [0, 260, 2],
  [2, -120, 1],
  [1, -500, 0],
  [1, 900, 2],
])('a row lifted at %d and moved by %d px lands at %d of three', (from, dy, to) => {
  // With rows of 100 px, 50 px from row 0 gives 0.5, which rounds up to 1; 900 px from row 1 gives
  // 10, held at the last index, 2.
  expect(dropIndex(from, dy, 100, 3)).toBe(to);
});

test('moving keys keeps the others in order', () => {
  expect(movedKeys(['a', 'b', 'c'], 'a', 2)).toEqual(['b', 'c', 'a']);
  expect(movedKeys(['a', 'b', 'c'], 'c', 0)).toEqual(['c', 'a', 'b']);
});

describe('a drop among the shown rows, as a place among the available paths', () => {
  const available = ['a', 'gone', 'b', 'c'];
  const shown = ['a', 'b', 'c'];
  test.each([
    ['a below c', 'a', 2, ['gone', 'b', 'c', 'a']],
    ['c on top', 'c', 0, ['c', 'a', 'gone', 'b']],
    ['c between a and b: after a', 'c', 1, ['a', 'c', 'gone', 'b']],
  ])('%s', (_, key, to, expected) => {
    // The index counts places with the key already taken out, as movedKeys splices it: c at 1
    // follows a, so it gets 1, ahead of gone.
    const at = indexAmongAvailable(available, shown, key, to);
    expect(movedKeys(available, key, at)).toEqual(expected);
  });

  test('with every row shown it is the drop place itself', () => {
    for (const to of [0, 1, 2]) expect(indexAmongAvailable(shown, shown, 'b', to)).toBe(to);
  });
});
