import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { dayKeyOf, localTimeOfDay } from './local_time';

/** Layout of the record date text, in local time: "2024-03-01 13:05:09". */
export const RECORD_DATE_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/**
 * Formats a date in the English locale; without a pattern it gives the record date text.
 * Pattern letters are those of date-fns ("mm:ss", "HH:mm", ...).
 */
export function dateFormatter(date: Date, pattern?: string): string {
  return pattern === undefined ? formatRecordDate(date) : format(date, pattern, { locale: enUS });
}

// Written by hand: it runs for every record written, about nine times faster than date-fns.
function formatRecordDate(date: Date): string {
  const year = date.getFullYear();
  if (Number.isNaN(year)) throw new RangeError('Cannot format an invalid date');
  if (year < 0 || year > 9999) {
    throw new RangeError(`Cannot write year ${year} as a four-digit record date`);
  }
  return (
    `${pad(year, 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`
  );
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

// Character codes of the separators of the record date text.
const DASH = 45;
const SPACE = 32;
const COLON = 58;

const RECORD_DATE_LENGTH = RECORD_DATE_PATTERN.length;
const textBytes = new Uint8Array(RECORD_DATE_LENGTH);

/**
 * Reads the record date text as local time; undefined when the text does not have that exact
 * layout or names no real calendar date and time of day.
 */
export function parseRecordDate(text: string): Date | undefined {
  if (text.length !== RECORD_DATE_LENGTH) return undefined;
  for (let i = 0; i < RECORD_DATE_LENGTH; i++) {
    const code = text.charCodeAt(i);
    // Neither a digit nor a separator, and too large for a byte.
    if (code > 0x7f) return undefined;
    textBytes[i] = code;
  }
  const time = parseRecordTimeBytes(textBytes, 0, RECORD_DATE_LENGTH);
  return time === undefined ? undefined : new Date(time);
}

/**
 * parseRecordDate over the UTF-8 bytes `bytes[start, start + length)` of a text, giving the
 * date's time value: a box of thousands of records, which reads one date per record as it
 * opens, makes neither a text nor a Date for it. Checked by hand for the same reason.
 */
export function parseRecordTimeBytes(
  bytes: Uint8Array,
  start: number,
  length: number,
): number | undefined {
  if (length !== RECORD_DATE_LENGTH) return undefined;
  if (bytes[start + 4] !== DASH || bytes[start + 7] !== DASH) return undefined;
  if (bytes[start + 10] !== SPACE) return undefined;
  if (bytes[start + 13] !== COLON || bytes[start + 16] !== COLON) return undefined;
  const year = digits(bytes, start, 4);
  const month = digits(bytes, start + 5, 2);
  const day = digits(bytes, start + 8, 2);
  const hours = digits(bytes, start + 11, 2);
  const minutes = digits(bytes, start + 14, 2);
  const seconds = digits(bytes, start + 17, 2);
  // A field that is not all digits reads as -1, which every range check below refuses.
  if (year < 0 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    return undefined;
  }
  if (hours < 0 || hours > 23 || minutes < 0 || minutes > 59 || seconds < 0 || seconds > 59) {
    return undefined;
  }
  // A local time skipped by a daylight-saving change moves forward, as the Date constructor does.
  return localTimeOfDay(dayKeyOf(year, month, day), (hours * 60 + minutes) * 60 + seconds);
}

/** The decimal value of `count` bytes from `start`, or -1 when one of them is not a digit. */
function digits(bytes: Uint8Array, start: number, count: number): number {
  let value = 0;
  for (let i = start; i < start + count; i++) {
    const digit = bytes[i] - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}
