/*
 * Checks the player's pure step, range and label functions against fixed inputs, with no rendering
 * or timers.
 */
import { draggedBrightness, nextVolume, offersMarkAsEnded, rateLabel } from './player_steps';

test('three volume steps from the default go 0.5, 0.0, 1.0, and odd levels join the cycle', () => {
  const steps: number[] = [];
  let volume = 1;
  for (let step = 0; step < 3; step += 1) steps.push((volume = nextVolume(volume)));
  expect(steps).toEqual([0.5, 0, 1]);
  expect([0.7, 0.3].map(nextVolume)).toEqual([0.5, 0]);
});

describe('draggedBrightness', () => {
  test.each([
    // current, delta (down positive), result
    [1, -5, undefined],
    [1, 0, undefined],
    [1, 3, 0.7],
    [0.5, -2, 0.7],
    [0.2, 5, 0],
    [0.95, -4, 1],
  ])('from %s a drag of %s px gives %s', (current, delta, result) => {
    // Undefined has no numeric distance, so it gets its own check; the other results allow for
    // rounding from the 0.1 factor. The last two rows test the clamp: 0.2 - 0.5 ends at 0, and
    // 0.95 + 0.4 at 1.
    const next = draggedBrightness(current, delta);
    if (result === undefined) expect(next).toBeUndefined();
    else expect(next).toBeCloseTo(result, 10);
  });
});

// Fractions are dropped before subtracting: 299.9 of 600.2 counts as 600 - 299 = 301, just over
// the 300 allowed.
test.each([
  [300, 600, true],
  [299, 600, false],
  [299.9, 600.2, false],
  [599, 600, true],
  [0, 300, true],
])('at %s s of %s s, mark-as-ended offered: %s', (position, duration, offered) => {
  expect(offersMarkAsEnded(position, duration)).toBe(offered);
});

test('rate labels keep one decimal for whole rates', () => {
  expect([2, 1.75, 1, 0.25].map(rateLabel)).toEqual(['2.0', '1.75', '1.0', '0.25']);
});
