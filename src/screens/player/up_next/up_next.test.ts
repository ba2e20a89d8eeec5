/*
 * Pins the ten-second boundary, the rounding and the switches that hide the card, by calling the
 * pure functions with plain objects, so no player or rendering is needed.
 */
import { autoplaysAtEnd, cancelStillHolds, upNext } from './up_next';

/**
 * With the default length of 600 seconds, the last ten seconds start at position 590.
 */
const at = (position: number, duration = 600, isCompleted = false) => ({
  position,
  duration,
  isCompleted,
});
/**
 * Each hiding case overrides one of these, which shows that one alone is enough.
 */
const on = { hasNext: true, enabled: true, cancelled: false };

describe('upNext', () => {
  test.each([
    ['before the last ten seconds', at(589.9), on, { shown: false }],
    ['ten seconds left', at(590), on, { shown: true, secondsLeft: 10 }],
    ['a fraction left counts as one', at(599.2), on, { shown: true, secondsLeft: 1 }],
    ['at the end', at(600, 600, true), on, { shown: true, secondsLeft: 0 }],
    [
      'a video shorter than ten seconds, from its start',
      at(0, 8),
      on,
      { shown: true, secondsLeft: 8 },
    ],
    ['no next episode', at(595), { ...on, hasNext: false }, { shown: false }],
    ['the setting off', at(595), { ...on, enabled: false }, { shown: false }],
    ['cancelled', at(595), { ...on, cancelled: true }, { shown: false }],
    ['not yet open (no length)', at(0, 0), on, { shown: false }],
  ])('%s', (_, value, input, expected) => {
    expect(upNext({ value, ...input })).toEqual(expected);
  });
});

test.each([
  [on, true],
  [{ ...on, hasNext: false }, false],
  [{ ...on, enabled: false }, false],
  [{ ...on, cancelled: true }, false],
])('the end plays on: %o gives %s', (input, expected) => {
  expect(autoplaysAtEnd(input)).toBe(expected);
});

test('a cancel lapses only once the position is back before the last ten seconds', () => {
  // 600 - 590 is exactly 10 and still holds, as the limit is inclusive; 589.5 leaves 10.5 and
  // lapses.
  expect([595, 590, 589.5].map((position) => cancelStillHolds(at(position)))).toEqual([
    true,
    true,
    false,
  ]);
});
