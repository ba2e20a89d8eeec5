/*
 * Checks the hand-written UTF-8 code against the platform's TextEncoder and TextDecoder, on
 * well-formed texts, lone surrogates and malformed bytes. The reading tests run twice, on module
 * copies loaded with and without a global TextDecoder, so both decoding routes must give the same
 * text.
 */
import { LoneSurrogateError } from '@/store/errors';

import { loneSurrogateAt, maxUtf8Length, readUtf8, utf8Length, writeUtf8 } from './utf8';

const texts = [
  '',
  'count',
  '/storage/emulated/0/Movies/Show/Show.S01E02.mkv',
  'café',
  'حلقة جديدة',
  'नया एपिसोड',
  '🎬 emoji pair',
  'x'.repeat(31) + 'é',
  'é'.repeat(600),
  '€'.repeat(300) + '🎬'.repeat(200),
];
/**
 * In the fourth sample the first high surrogate is the lone one; the second pairs with the low
 * surrogate after it.
 */
const loneSurrogates = ['\ud800', 'a\udc00b', '\ud83c', 'x\ud83c\ud83c\udfac', '\udfac\ud83c'];

// Sequences TextDecoder replaces: stray continuation, truncated, overlong, surrogate, > U+10FFFF.
const malformed = [
  [0x80],
  [0x61, 0xc3],
  [0xe2, 0x82],
  [0xc0, 0xaf],
  [0xe0, 0x80, 0xaf],
  [0xed, 0xa0, 0x80],
  [0xf4, 0x90, 0x80, 0x80],
  [0xf0, 0x9f, 0x8e, 0x41],
  [0xff, 0xfe, 0x41],
];

function encode(text: string): Uint8Array {
  const out = new Uint8Array(maxUtf8Length(text));
  return out.subarray(0, writeUtf8(text, out, 0));
}

describe('utf8', () => {
  it.each(texts)('writes and reads %j as TextEncoder and TextDecoder do', (text) => {
    const expected = new TextEncoder().encode(text);
    expect(encode(text)).toEqual(expected);
    expect(utf8Length(text)).toBe(expected.length);
    expect(readUtf8(expected, 0, expected.length)).toBe(text);
  });

  it.each(loneSurrogates)('refuses to write the lone surrogate in %j', (text) => {
    // TextEncoder writes U+FFFD, which would read back as another text.
    expect(() => encode(text)).toThrow(LoneSurrogateError);
    // Without the u flag the pattern matches single code units; this works as each sample's first
    // surrogate is its lone one.
    expect(loneSurrogateAt(text)).toBe(text.search(/[\ud800-\udfff]/));
  });

  it('finds no lone surrogate in texts whose pairs are whole', () => {
    for (const text of texts) expect(loneSurrogateAt(text)).toBe(-1);
    // The emoji takes two code units, so the lone surrogate is at index 2.
    expect(loneSurrogateAt('🎬\ud800')).toBe(2);
    expect(loneSurrogateAt('\udc00🎬')).toBe(0);
  });

  describe.each([
    ['with TextDecoder', true],
    ['without TextDecoder', false],
  ])('%s', (_, withDecoder) => {
    let read: typeof readUtf8;
    beforeAll(() => {
      const saved = globalThis.TextDecoder;
      // The module picks its decoder once, on loading, so the global must be gone before the
      // isolated copy loads. It is put back afterwards because the tests below use it for their
      // expected values.
      if (!withDecoder) Reflect.deleteProperty(globalThis, 'TextDecoder');
      jest.isolateModules(() => {
        read = (jest.requireActual('./utf8') as typeof import('./utf8')).readUtf8;
      });
      globalThis.TextDecoder = saved;
    });

    it('reads long texts in every script', () => {
      for (const text of texts) {
        const bytes = new TextEncoder().encode(`${text}|${text}|${text}`.repeat(3));
        expect(read(bytes, 0, bytes.length)).toBe(`${text}|${text}|${text}`.repeat(3));
      }
    });

    it.each(malformed)('replaces malformed bytes as TextDecoder does (%#)', (...sequence) => {
      // With 300 bytes of padding the input passes both the 128-byte limit for short texts and the
      // 256-byte chunk, so without TextDecoder it is decoded in pieces.
      for (const padding of [0, 40, 300]) {
        const bytes = Uint8Array.from([...Array(padding).fill(0x61), ...sequence, 0x62]);
        expect(read(bytes, 0, bytes.length)).toBe(new TextDecoder().decode(bytes));
      }
    });
  });
});
