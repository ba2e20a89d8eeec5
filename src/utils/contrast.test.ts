/*
 * Checks contrast ratios and the blending of one colour over another against fixed results,
 * refusals included.
 */
import { contrastRatio, over } from './contrast';

test.each([
  ['#000000', '#FFFFFF', 21],
  ['#FFFFFF', '#000000', 21],
  ['#777777', '#FFFFFF', 4.48],
  ['#EDF2FF', '#EDF2FF', 1],
])('%s against %s is %p:1', (a, b, ratio) => {
  expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
});

// Half-transparent black over white gives 255 × 0.5 = 127.5, expected as 128, hex 80. Mixed
// colours come back in lower case.
test.each([
  ['rgba(0, 0, 0, 0.5)', '#FFFFFF', '#808080'],
  ['#FFFFFF00', '#123456', '#123456'],
  ['#AABBCC', '#000000', '#aabbcc'],
])('%s over %s is %s', (top, base, mixed) => {
  expect(over(top, base)).toBe(mixed);
});

test('a translucent colour has no contrast of its own, and a text that is no colour is refused', () => {
  expect(() => contrastRatio('#00000080', '#FFFFFF')).toThrow('needs a base');
  expect(() => contrastRatio('red', '#FFFFFF')).toThrow('Not a colour: "red"');
});
