/*
 * Pins which texts toInt reads as whole numbers, cut toward zero, and which it refuses with
 * undefined.
 */
import { NumberUtil } from './numbers_util';

describe('NumberUtil.toInt', () => {
  test.each([
    ['42', 42],
    ['-42', -42],
    ['+7', 7],
    [' \t12\n ', 12],
    ['007', 7],
    ['0x1F', 31],
    ['-0x1f', -31],
    ['+0X10', 16],
    ['2.9', 2],
    ['-2.9', -2],
    ['-0.5', 0],
    ['.5', 0],
    ['5.', 5],
    ['1e3', 1000],
    ['1.5E+2', 150],
    ['25e-1', 2],
    ['1e21', 1e21],
  ])('reads %j as %p', (text, expected) => {
    // toBe tells -0 from 0, so the "-0.5" row holds only because toInt adds 0 after truncating.
    expect(NumberUtil.toInt(text)).toBe(expected);
  });

  test.each([
    '',
    '   ',
    'abc',
    '12abc',
    '1 2',
    '--1',
    '.',
    'e5',
    '1e',
    '0x',
    '0xG1',
    '0b101',
    '0o17',
    '1_000',
    '1,5',
    'Infinity',
    '-Infinity',
    'NaN',
    '1e400',
    '-1e400',
  ])('gives undefined for %j', (text) => {
    expect(NumberUtil.toInt(text)).toBeUndefined();
  });
});
