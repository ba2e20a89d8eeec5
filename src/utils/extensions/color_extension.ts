import { NumberUtil } from '@/utils/numbers_util';

const OPAQUE_MIN = 0xff000000;
const ARGB_MAX = 0xffffffff;

/**
 * An opaque colour from six hexadecimal digits ("EDF2FF" -> "#EDF2FF"). Only ever applied to
 * constants in the code, so a text that is not six hex digits is a programming error.
 */
export function color(hex: string): string {
  const value = NumberUtil.toInt(`0xFF${hex}`);
  // Exactly six digits after "FF" is what lands in this range; fewer or more fall outside it.
  if (value === undefined || value < OPAQUE_MIN || value > ARGB_MAX) {
    throw new RangeError(`Not a six-digit hexadecimal colour: "${hex}"`);
  }
  return argbColor(value);
}

/**
 * A 32-bit ARGB value as a colour text React Native and browsers read: "#RRGGBB" when opaque,
 * "#RRGGBBAA" otherwise.
 */
export function argbColor(argb: number): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > ARGB_MAX) {
    throw new RangeError(`Not a 32-bit ARGB colour: ${argb}`);
  }
  const alpha = Math.floor(argb / 0x1000000);
  const rgb = hexDigits(argb % 0x1000000, 6);
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${hexDigits(alpha, 2)}`;
}

function hexDigits(value: number, width: number): string {
  return value.toString(16).toUpperCase().padStart(width, '0');
}
