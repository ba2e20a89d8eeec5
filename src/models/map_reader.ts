import { parseRecordDate } from '@/utils/date_formatter_util';
import type { MapForm } from '@/utils/map_form';
import { NumberUtil } from '@/utils/numbers_util';

import { Duration } from './duration';
import { RecordFormatError } from './record_format_error';

/**
 * Reads the fields of one record's map form. Required reads throw a RecordFormatError naming
 * the record and the key; lenient reads turn a bad value into a default. A null value counts
 * as absent for the optional keys.
 */
export class MapReader {
  constructor(
    private readonly record: string,
    private readonly map: MapForm,
  ) {}

  requiredText(key: string): string {
    const value = this.present(key);
    if (typeof value !== 'string') this.fail(key, `must be a text, not ${kindOf(value)}`);
    return value;
  }

  optionalText(key: string): string | undefined {
    return this.absent(key) ? undefined : this.requiredText(key);
  }

  requiredTextList(key: string): string[] {
    const value = this.present(key);
    if (!Array.isArray(value)) this.fail(key, `must be a list of texts, not ${kindOf(value)}`);
    const wrong = value.findIndex((item: unknown) => typeof item !== 'string');
    if (wrong >= 0) this.fail(key, `must hold only texts, but holds ${kindOf(value[wrong])}`);
    return value as string[];
  }

  optionalTextList(key: string): string[] {
    return this.absent(key) ? [] : this.requiredTextList(key);
  }

  requiredDate(key: string): Date {
    const text = this.requiredText(key);
    const date = parseRecordDate(text);
    if (date === undefined) this.fail(key, `is not a date: "${text}"`);
    return date;
  }

  /** Undefined when absent or when the value's text form is not a date. */
  lenientDate(key: string): Date | undefined {
    return this.absent(key) ? undefined : parseRecordDate(scalarText(this.map[key]));
  }

  /** Whole seconds from the value's text form; absent or not a number gives zero. */
  seconds(key: string): Duration {
    return this.absent(key) ? Duration.zero : this.presentSeconds(key);
  }

  /** Like seconds(), but absence stays absence. */
  optionalSeconds(key: string): Duration | undefined {
    return this.absent(key) ? undefined : this.presentSeconds(key);
  }

  booleanTrue(key: string): boolean {
    return this.map[key] === true;
  }

  private presentSeconds(key: string): Duration {
    return durationOfSeconds(NumberUtil.toInt(scalarText(this.map[key])));
  }

  private absent(key: string): boolean {
    return !Object.hasOwn(this.map, key) || this.map[key] == null;
  }

  private present(key: string): unknown {
    if (!Object.hasOwn(this.map, key)) this.fail(key, 'is missing');
    return this.map[key];
  }

  private fail(key: string, problem: string): never {
    throw new RecordFormatError(this.record, key, problem);
  }
}

/**
 * A stored value's text form for the lenient reads: texts, numbers and booleans as they read; a
 * list or a map has no such text (its text form would be "[90]", not 90), so it reads as none.
 */
function scalarText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : '';
}

/**
 * The duration of a stored whole number of seconds. None, and seconds too large to hold in
 * microseconds, are as unusable as a non-number: zero.
 */
export function durationOfSeconds(seconds: number | undefined): Duration {
  const micros = (seconds ?? 0) * 1_000_000;
  return Number.isSafeInteger(micros) ? Duration.fromMicroseconds(micros) : Duration.zero;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'a map';
  return `a ${typeof value}`;
}
