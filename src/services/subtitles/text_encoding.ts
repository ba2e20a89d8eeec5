import { analyse, type EncodingName } from 'chardet';
import iconv from 'iconv-lite';

import { SubtitleFileError } from './subtitle_errors';

/** chardet's names as TextDecoder labels; ISO-8859-1 is read as Windows-1252, as browsers do. */
const labels = {
  ASCII: 'utf-8',
  'UTF-8': 'utf-8',
  'UTF-16LE': 'utf-16le',
  'UTF-16BE': 'utf-16be',
  'ISO-8859-1': 'windows-1252',
  'ISO-8859-2': 'iso-8859-2',
  'ISO-8859-5': 'iso-8859-5',
  'ISO-8859-6': 'iso-8859-6',
  'ISO-8859-7': 'iso-8859-7',
  'ISO-8859-8': 'iso-8859-8',
  'ISO-8859-9': 'windows-1254',
  'KOI8-R': 'koi8-r',
  'windows-874': 'windows-874',
  'windows-1250': 'windows-1250',
  'windows-1251': 'windows-1251',
  'windows-1252': 'windows-1252',
  'windows-1253': 'windows-1253',
  'windows-1254': 'windows-1254',
  'windows-1255': 'windows-1255',
  'windows-1256': 'windows-1256',
  'windows-1257': 'windows-1257',
  'windows-1258': 'windows-1258',
  GB18030: 'gb18030',
  Big5: 'big5',
  'EUC-JP': 'euc-jp',
  'EUC-KR': 'euc-kr',
  Shift_JIS: 'shift_jis',
  'ISO-2022-JP': 'iso-2022-jp',
} as const satisfies Partial<Record<EncodingName, string>>;

/** The encodings subtitle files come in, by the labels TextDecoder knows them by. */
export type TextEncodingName = (typeof labels)[keyof typeof labels];

/** The older encoding a language's files were usually saved in. */
const usualEncoding: Readonly<Record<string, TextEncodingName>> = {
  ar: 'windows-1256',
  fa: 'windows-1256',
  ur: 'windows-1256',
  ru: 'windows-1251',
  uk: 'windows-1251',
  bg: 'windows-1251',
  sr: 'windows-1251',
  mk: 'windows-1251',
  be: 'windows-1251',
  zh: 'gb18030',
  ja: 'shift_jis',
};

/**
 * A name's language settles what a few words cannot. chardet's guess of another language is
 * set aside: four short Arabic lines in ISO-8859-6 score GB18030 84 and ISO-8859-6 17, their
 * high bytes pairing into valid Chinese. And the language's usual encoding counts twice and wins
 * a tie: six Arabic letters in Windows-1256 score ISO-8859-6 66 and Windows-1256 33, while a
 * real ISO-8859-6 film scores 38 to 16. Guesses that name no language (UTF-8) stand as they are.
 */
const hintWeight = 2;

/**
 * Enough of a file to tell its encoding, some 150 cues: subtitle text repeats its alphabet
 * quickly, and chardet's cost grows with it (2.4 ms for 16 KB, 10 ms for 64 KB).
 */
const sampleLength = 16 * 1024;

/**
 * The encoding of a text file: its byte order mark, else UTF-16 when its zero bytes say so,
 * else chardet's best guess. `language`, when the file's name says it ("Movie.ar.srt"),
 * tips a close contest.
 */
export function detectEncoding(bytes: Uint8Array, language?: string): TextEncodingName {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return 'utf-8';
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'utf-16le';
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'utf-16be';
  const sample = bytes.subarray(0, sampleLength);
  // chardet knows UTF-16 only by its mark: without one it reads Latin text as ISO-8859-1.
  const wide = utf16Order(sample);
  if (wide) return wide;
  const spoken = language?.split('-')[0].toLowerCase();
  const hinted = spoken === undefined ? undefined : usualEncoding[spoken];
  let best: TextEncodingName = 'windows-1252';
  let bestScore = -Infinity;
  for (const match of analyse(sample)) {
    const label: TextEncodingName | undefined = labels[match.name as keyof typeof labels];
    if (label === undefined || (spoken && match.lang && match.lang !== spoken)) continue;
    const score = match.confidence * (label === hinted ? hintWeight : 1);
    if (score > bestScore || (score === bestScore && label === hinted)) {
      best = label;
      bestScore = score;
    }
  }
  return best;
}

/**
 * The text of `bytes` in `encoding`, without its byte order mark: by the runtime's TextDecoder
 * where it has the label, else by iconv-lite (Expo's TextDecoder on phones reads UTF-8 alone).
 */
export function decodeText(bytes: Uint8Array, encoding: TextEncodingName): string {
  let decoder: TextDecoder | undefined;
  try {
    decoder = new TextDecoder(encoding);
  } catch {
    // Not known here: iconv-lite's tables below.
  }
  if (decoder) return decoder.decode(bytes);
  if (!iconv.encodingExists(encoding)) {
    throw new SubtitleFileError('encoding', `This device cannot read ${encoding} text.`);
  }
  return iconv.decode(bytes, encoding);
}

/** UTF-16 without a byte order mark: its zero bytes fall on one side of each pair. */
function utf16Order(sample: Uint8Array): 'utf-16le' | 'utf-16be' | undefined {
  let even = 0;
  let odd = 0;
  for (let i = 0; i < sample.length; i += 1) {
    if (sample[i] === 0) {
      if (i % 2 === 0) even += 1;
      else odd += 1;
    }
  }
  const pairs = sample.length / 2;
  if (odd > pairs * 0.1 && even < odd / 10) return 'utf-16le';
  if (even > pairs * 0.1 && odd < even / 10) return 'utf-16be';
  return undefined;
}
