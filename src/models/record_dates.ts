import { dateFormatter } from '../utils/date_formatter_util';

/** A record keeps a date as its time, so a caller's later changes to the Date do not leak in. */
export function ownTime(record: string, field: string, date: Date): number {
  const time = date.getTime();
  if (Number.isNaN(time)) throw new RangeError(`${record}: ${field} is an invalid date`);
  return time;
}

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
