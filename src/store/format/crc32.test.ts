/*
 * Checks the table-driven CRC-32 against fixed values and against Node's zlib, over subranges and
 * over a buffer that does not start at its ArrayBuffer's beginning.
 */
import { crc32 as zlibCrc32 } from 'node:zlib';

import { crc32 } from './crc32';

describe('crc32', () => {
  it.each([
    ['', 0],
    ['a', 0xe8b7be43],
    ['123456789', 0xcbf43926],
    ['The quick brown fox jumps over the lazy dog', 0x414fa339],
  ])('of %j is the IEEE check value', (text, expected) => {
    expect(crc32(new TextEncoder().encode(text))).toBe(expected);
  });

  it('agrees with zlib on every length and alignment of a range', () => {
    const bytes = new Uint8Array(300).map((_, i) => (i * 131 + 7) & 0xff);
    for (let start = 0; start < 9; start++) {
      // Steps of 7 take the length through every remainder modulo 8, so the byte-by-byte tail runs
      // with 0 to 7 bytes.
      for (let end = start; end <= bytes.length; end += 7) {
        expect(crc32(bytes, start, end)).toBe(zlibCrc32(bytes.subarray(start, end)));
      }
    }
  });

  it('reads a buffer that starts inside a larger one, with its own view or with the default', () => {
    const whole = new Uint8Array(64).map((_, i) => (i * 37 + 11) & 0xff);
    // The 39 bytes checked below make four eight-byte steps and a tail of 7.
    const part = whole.subarray(5, 50);
    const view = new DataView(part.buffer, part.byteOffset, part.byteLength);
    const expected = zlibCrc32(part.subarray(2, 41));
    expect(crc32(part, 2, 41)).toBe(expected);
    expect(crc32(part, 2, 41, view)).toBe(expected);
  });
});
