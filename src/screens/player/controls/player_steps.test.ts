/*
 * Pins down the arithmetic behind the volume, brightness, mark-as-ended and speed controls with
 * plain numbers. Nothing is rendered and no state is shared, so each case stands alone.
 */
import {
  draggedBrightness,
  nextVolume,
  offersMarkAsEnded,
  rateLabel,
  steppedVolume,
} from './player_steps';

test('three volume steps from the default go 0.5, 0.0, 1.0, and odd levels join the cycle', () => {
  const steps: number[] = [];
  let volume = 1;
  // The assignment inside the push feeds each result into the next call, so the list proves a
  // closed cycle.
  for (let step = 0; step < 3; step += 1) steps.push((volume = nextVolume(volume)));
  expect(steps).toEqual([0.5, 0, 1]);
  expect([0.7, 0.3].map(nextVolume)).toEqual([0.5, 0]);
});

test.each([
  // start, movement down as a share of the player's height, result
  [1, -0.2, 1],
  [1, 0.3, 0.7],
  [0.5, -0.2, 0.7],
  [0.2, 0.5, 0],
  [0.95, -0.4, 1],
  [0.4, 0, 0.4],
])('a drag from %s moved down by %s of the height gives %s', (start, fraction, result) => {
  expect(draggedBrightness(start, fraction)).toBeCloseTo(result, 10);
});

test('volume keys step by tenths, land on whole tenths and stop at both ends', () => {
  // A level between tenths rounds after the step: 0.55 up is 6.5 tenths, which becomes 0.7, not
  // 0.6.
  expect([1, 0.7, 0.55, 0].map((volume) => steppedVolume(volume, 1))).toEqual([1, 0.8, 0.7, 0.1]);
  expect([1, 0.1, 0, 0.05].map((volume) => steppedVolume(volume, -1))).toEqual([0.9, 0, 0, 0]);
});

test.each([
  [300, 600, true],
  [299, 600, false],
  [299.9, 600.2, false],
  [599, 600, true],
  [0, 300, true],
])('at %s s of %s s, mark-as-ended offered: %s', (position, duration, offered) => {
  // The limit of 300 s is inclusive: 300 of 600 is offered, 299 leaves 301 and is not.
  expect(offersMarkAsEnded(position, duration)).toBe(offered);
});

test('rate labels keep one decimal for whole rates', () => {
  expect([2, 1.75, 1, 0.25].map(rateLabel)).toEqual(['2.0', '1.75', '1.0', '0.25']);
});
