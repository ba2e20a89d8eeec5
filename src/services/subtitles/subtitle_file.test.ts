/*
 * Feeds readSubtitleBytes the same short texts in many encodings and checks the encoding it
 * reports and the cue text that comes out. Samples are wrapped as SubRip, turned into bytes by the
 * system's iconv command and read back, so detection, decoding and parsing are exercised together.
 * The second group repeats the reading with a TextDecoder limited to UTF-8. Refusals are told
 * apart by the error's failure field, not its message.
 */
import { execFileSync } from 'node:child_process';

import { cueText } from './subtitle_cue';
import { SubtitleFileError } from './subtitle_errors';
import { readSubtitleBytes } from './subtitle_file';

/** A SubRip file of these cue texts, one second each. */
function srt(texts: readonly string[]): string {
  // Cue i starts at second i and ends 0.9 seconds later. The seconds are a fixed 0 followed by i,
  // so an eleventh text would get a three-digit 010.
  return texts
    .map((text, i) => `${i + 1}\n00:00:0${i},000 --> 00:00:0${i},900\n${text}\n`)
    .join('\n');
}

/** The text in an encoding, converted by the system's iconv, as a user's old editor saved it. */
function iconv(text: string, encoding: string): Uint8Array {
  // execFileSync throws when iconv exits with an error, so a sample must keep to letters its
  // target encoding has.
  return new Uint8Array(execFileSync('iconv', ['-f', 'UTF-8', '-t', encoding], { input: text }));
}

const samples = {
  arabic: ['مرحبا بك في البيت', 'كيف حالك اليوم؟', 'شكرا جزيلا يا صديقي'],
  russian: ['Привет, как дела?', 'Я сегодня дома.', 'Спасибо, до встречи!'],
  western: ['Où est la clé ? Déjà vu.', '¿Qué pasó, niño?', 'Größe und Straße.'],
  chinese: ['你好，我们明天见。', '这是什么东西？', '我不知道他在哪里。'],
  japanese: ['こんにちは、元気ですか？', 'ありがとうございます。', '明日また会いましょう。'],
};

describe('reading a subtitle file', () => {
  const bom = (bytes: number[], body: Uint8Array) => Uint8Array.from([...bytes, ...body]);
  // The bytes come from functions so that iconv runs inside its own test: a failed conversion
  // fails one row, not the building of the whole table.
  test.each([
    ['UTF-8', samples.arabic, () => iconv(srt(samples.arabic), 'UTF-8'), 'utf-8'],
    [
      'UTF-8 with a byte order mark',
      samples.russian,
      () => bom([0xef, 0xbb, 0xbf], iconv(srt(samples.russian), 'UTF-8')),
      'utf-8',
    ],
    [
      'UTF-16 LE with its mark',
      samples.chinese,
      () => iconv(srt(samples.chinese), 'UTF-16'),
      'utf-16le',
    ],
    [
      'UTF-16 BE with its mark',
      samples.western,
      () => bom([0xfe, 0xff], iconv(srt(samples.western), 'UTF-16BE')),
      'utf-16be',
    ],
    [
      'UTF-16 LE without a mark',
      samples.western,
      () => iconv(srt(samples.western), 'UTF-16LE'),
      'utf-16le',
    ],
    [
      'Windows-1256',
      samples.arabic,
      () => iconv(srt(samples.arabic), 'WINDOWS-1256'),
      'windows-1256',
    ],
    ['ISO-8859-6', samples.arabic, () => iconv(srt(samples.arabic), 'ISO-8859-6'), 'iso-8859-6'],
    [
      'Windows-1251',
      samples.russian,
      () => iconv(srt(samples.russian), 'WINDOWS-1251'),
      'windows-1251',
    ],
    [
      'Windows-1252',
      samples.western,
      () => iconv(srt(samples.western), 'WINDOWS-1252'),
      'windows-1252',
    ],
    [
      'ISO-8859-1',
      samples.western,
      () => iconv(srt(samples.western), 'ISO-8859-1'),
      'windows-1252',
    ],
    ['GB18030', samples.chinese, () => iconv(srt(samples.chinese), 'GB18030'), 'gb18030'],
    ['Shift_JIS', samples.japanese, () => iconv(srt(samples.japanese), 'SHIFT_JIS'), 'shift_jis'],
  ])('%s, told by its bytes alone', (_name, texts, bytes, encoding) => {
    const { document, encoding: found } = readSubtitleBytes(bytes());
    expect(found).toBe(encoding);
    expect(document.cues.map(cueText)).toEqual(texts);
  });

  test('a name that says Arabic settles bytes too few to tell apart', () => {
    // Six letters: by their bytes alone they read best as ISO-8859-6, other Arabic letters.
    const bytes = iconv(srt(['لمن هو']), 'WINDOWS-1256');
    // Proves the hint makes the difference: unhinted, ISO-8859-6 leads 66 to 33; with "ar" the 33
    // counts twice, and the tie at 66 goes to Windows-1256.
    expect(readSubtitleBytes(bytes).encoding).not.toBe('windows-1256');
    const { document, encoding } = readSubtitleBytes(bytes, 'ar');
    expect(encoding).toBe('windows-1256');
    expect(cueText(document.cues[0])).toBe('لمن هو');
  });

  test('a name that says Arabic sets aside a Chinese reading of short Arabic lines', () => {
    const texts = Array.from({ length: 4 }, () => 'نص إجباري للمشهد');
    // The hint drops the Chinese guess but does not force Windows-1256: ISO-8859-6 still has to
    // beat twice that encoding's score.
    const { document, encoding } = readSubtitleBytes(iconv(srt(texts), 'ISO-8859-6'), 'ar');
    expect(encoding).toBe('iso-8859-6');
    expect(document.cues.map(cueText)).toEqual(texts);
  });

  // In the last row the x breaks the digits the SubRip pattern wants before the arrow, so no
  // parser recognises the text and no cue is ever parsed.
  test.each([
    ['random bytes', () => Uint8Array.from({ length: 4096 }, (_, i) => (i * 7919) % 251)],
    ['a text with no cue', () => new TextEncoder().encode('Just a note\nabout nothing\n')],
    ['cues whose times all fail', () => new TextEncoder().encode('1\n00:0x:01,000 --> soon\nHi\n')],
  ])('%s is no subtitle file', (_name, bytes) => {
    expect(() => readSubtitleBytes(bytes())).toThrow(
      expect.objectContaining({ failure: 'format' }) as SubtitleFileError,
    );
  });

  test('20 MB is refused before it is read', () => {
    const started = performance.now();
    expect(() => readSubtitleBytes(new Uint8Array(20 * 1024 * 1024))).toThrow(
      expect.objectContaining({ failure: 'too-large' }) as SubtitleFileError,
    );
    expect(performance.now() - started).toBeLessThan(100);
  });
});

describe('on a runtime whose TextDecoder reads UTF-8 alone, as Expo gives phones', () => {
  const Native = globalThis.TextDecoder;
  beforeAll(() => {
    // decodeText looks TextDecoder up on each call, so swapping the global works after the import.
    // The RangeError it catches is what leads it on to iconv-lite.
    globalThis.TextDecoder = class extends Native {
      constructor(label = 'utf-8', options?: TextDecoderOptions) {
        if (!/^utf-?8$/i.test(label)) throw new RangeError(`Unknown encoding: ${label}`);
        super(label, options);
      }
    } as typeof TextDecoder;
  });
  afterAll(() => {
    globalThis.TextDecoder = Native;
  });

  // The UTF-16 BE bytes carry no mark here; Arabic letters have a high byte of 06, so the zero
  // bytes that reveal the order come from the digits, spaces and line breaks.
  test.each([
    ['UTF-16 LE', samples.arabic, 'UTF-16'],
    ['UTF-16 BE', samples.arabic, 'UTF-16BE'],
    ['Windows-1256', samples.arabic, 'WINDOWS-1256'],
    ['ISO-8859-6', samples.arabic, 'ISO-8859-6'],
    ['Windows-1251', samples.russian, 'WINDOWS-1251'],
    ['Windows-1252', samples.western, 'WINDOWS-1252'],
    ['GB18030', samples.chinese, 'GB18030'],
    ['Shift_JIS', samples.japanese, 'SHIFT_JIS'],
  ])('%s still reads', (_name, texts, encoding) => {
    const bytes = iconv(srt(texts), encoding);
    expect(readSubtitleBytes(bytes).document.cues.map(cueText)).toEqual(texts);
  });

  test('an encoding neither decoder knows says it cannot be read here', () => {
    // Detection still names the encoding; the failure comes from decodeText, after TextDecoder has
    // thrown and iconv-lite reports no such encoding.
    expect(() => readSubtitleBytes(iconv(srt(samples.japanese), 'ISO-2022-JP'))).toThrow(
      expect.objectContaining({ failure: 'encoding' }) as SubtitleFileError,
    );
  });
});
