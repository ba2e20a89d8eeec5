/*
 * Pins the colour texts made from six hex digits and from 32-bit ARGB numbers, and the inputs both
 * functions refuse.
 */
import { argbColor, color } from './color_extension';

describe('color', () => {
  test.each([
    ['EDF2FF', '#EDF2FF'],
    ['edf2ff', '#EDF2FF'],
    ['000000', '#000000'],
    ['131313', '#131313'],
    ['ffffff', '#FFFFFF'],
  ])('reads %j as the opaque colour %j', (hex, expected) => {
    expect(color(hex)).toBe(expected);
  });

  // Five or seven digits still parse once prefixed, but land on a wrong alpha: rejected.
  test.each(['', 'EDF2F', 'EDF2FF0', 'GGGGGG', '-EDF2F', ' EDF2FF', '#EDF2F', '0xEDF2'])(
    'rejects %j',
    (hex) => {
      expect(() => color(hex)).toThrow(`Not a six-digit hexadecimal colour: "${hex}"`);
    },
  );
});

describe('argbColor', () => {
  // Alpha moves from the front of the number to the end of the text: 0x80000000 has alpha 0x80 and
  // black below it, giving "#00000080". The row with 0x0000000a shows that leading zeros are kept.
  test.each([
    [0xff3f78d7, '#3F78D7'],
    [0x80000000, '#00000080'],
    [0x00ffffff, '#FFFFFF00'],
    [0x0000000a, '#00000A00'],
  ])('writes %p as %j', (argb, expected) => {
    expect(argbColor(argb)).toBe(expected);
  });

  test.each([-1, 0x100000000, 1.5, Number.NaN])('rejects %p', (argb) => {
    expect(() => argbColor(argb)).toThrow('Not a 32-bit ARGB colour');
  });
});
