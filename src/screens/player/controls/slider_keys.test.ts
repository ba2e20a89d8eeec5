/*
 * Checks where each key sends a slider, with one setup in whole seconds and one in hundredths of a
 * 0 to 1 range.
 */
import { keyedValue } from './slider_keys';

const seekBar = { max: 15, step: 1, keyStep: 5, pageStep: 30 };
const brightness = { max: 1, step: 0.01, keyStep: 0.1, pageStep: 0.1 };

test.each([
  ['ArrowRight', 8, seekBar, 13],
  ['ArrowUp', 8, seekBar, 13],
  ['ArrowLeft', 8, seekBar, 3],
  ['ArrowDown', 3, seekBar, 0],
  ['ArrowRight', 13, seekBar, 15],
  ['PageUp', 2, { ...seekBar, max: 600 }, 32],
  ['PageDown', 20, { ...seekBar, max: 600 }, 0],
  ['Home', 8, seekBar, 0],
  ['End', 8, seekBar, 15],
  ['ArrowUp', 0.6, brightness, 0.7],
  ['ArrowDown', 0.6, brightness, 0.5],
  ['ArrowUp', 0.95, brightness, 1],
  ['PageDown', 0.05, brightness, 0],
])('%s from %s moves to %s', (key, value, steps, expected) => {
  // The comparison is exact: 70 steps of 0.01 multiply to slightly more than 0.7, and the cut to
  // six decimals removes that tail.
  expect(keyedValue(key, { ...steps, value })).toBe(expected);
});

test('keys a slider does not take leave it', () => {
  expect(
    ['Tab', ' ', 'Enter', 'k'].map((key) => keyedValue(key, { ...seekBar, value: 4 })),
  ).toEqual([undefined, undefined, undefined, undefined]);
});
