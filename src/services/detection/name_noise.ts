/**
 * The parts of a release name that hold digits but never an episode's number: checksums,
 * codecs, resolutions, bit depths, audio formats, versions, dates and times. Blanking them with
 * spaces of the same length keeps every index of the name, so a mark found in the blanked text
 * cuts the real name at the same place.
 */

// A letter or a digit next to a token makes it part of a longer word.
const B = '(?<![\\p{L}\\p{N}])';
const E = '(?![\\p{L}\\p{N}])';

const noise: readonly RegExp[] = [
  // CRC32 of fansub releases: "[E82D1F5A]", "(4A2B9C1D)".
  /[[(][0-9A-Fa-f]{8}[\])]/g,
  // The same checksum without brackets, when it mixes digits and letters.
  new RegExp(`${B}(?=[0-9A-Fa-f]*[0-9])(?=[0-9A-Fa-f]*[A-Fa-f])[0-9A-Fa-f]{8}${E}`, 'gu'),
  new RegExp(
    `${B}(?:[xXhH]\\.?26[3-6]|hevc|avc|av1|vp9|xvid|divx|hi10p?|[0-9]{1,2}[ -]?bits?|` +
      `(?:ddp?\\+?|e?ac-?3|aac|dts(?:-?hd)?|truehd|atmos|flac|opus|mp3|lpcm)(?:[ .]?[0-9]\\.[0-9](?:\\.[0-9])?)?|` +
      `[0-9]\\.[0-9]ch|[0-9]{3,4}[pi]|[0-9]{3,4}x[0-9]{3,4}|[0-9]{2,3}(?:\\.[0-9]{1,3})?fps|[248]k|uhd|v[0-9])${E}`,
    'giu',
  ),
  // Dates: 2024-01-05, 20240105, 2005.11.07, and day first: 12.03.2021.
  /(?<![0-9])(?:19|20)[0-9]{2}([-_.]?)(?:0[1-9]|1[0-2])\1(?:0[1-9]|[12][0-9]|3[01])(?![0-9])/g,
  /(?<![0-9])(?:0?[1-9]|[12][0-9]|3[01])([-_.])(?:0?[1-9]|1[0-2])\1(?:19|20)[0-9]{2}(?![0-9])/g,
  // Times of day: 10.15.32, 18-30-12.
  /(?<![0-9])[0-2][0-9]([.:-])[0-5][0-9]\1[0-5][0-9](?![0-9])/g,
];

const blank = (text: string) => ' '.repeat(text.length);

/** `stem` with every noise token replaced by as many spaces. */
export function blankNoise(stem: string): string {
  let text = stem;
  for (const token of noise) text = text.replace(token, blank);
  return text;
}
