import { dateFormatter } from '@/utils/date_formatter_util';

/** A record keeps a date as its time, so a caller's later changes to the Date do not leak in. */
export function ownTime(record: string, field: string, date: Date | number): number {
  const time = typeof date === 'number' ? date : date.getTime();
  // A time value is a whole number of milliseconds within 100,000,000 days of 1970.
  if (!Number.isInteger(time) || Math.abs(time) > MAX_TIME) {
    throw new RangeError(`${record}: ${field} is an invalid date`);
  }
  return time;
}

const MAX_TIME = 8.64e15;

/** Records keep their own copy of a date, so a caller's later changes to it do not leak in. */
export function ownDate(record: string, field: string, date: Date): Date {
  return new Date(ownTime(record, field, date));
}

export function sameOptionalDate(a: Date | undefined, b: Date | undefined): boolean {
  return a === undefined || b === undefined ? a === b : a.getTime() === b.getTime();
}

/** Log form of a date: local time to the millisecond. */
export function dateToString(date: Date | undefined): string {
  return date === undefined ? 'null' : dateFormatter(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}
