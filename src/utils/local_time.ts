const DAY_MS = 86_400_000;

// The start of each local day asked for during the current synchronous run of the caller, kept
// until its next microtask: opening a box reads thousands of record dates in one run, most of
// them on a few days, while a later run must see a time zone the user has changed since. NaN
// marks a day with a change of offset.
let dayStarts: Map<number, number> | undefined;

/** A calendar day as one number: (year × 13 + month) × 32 + day, months and days from 1. */
export function dayKeyOf(year: number, month: number, day: number): number {
  return (year * 13 + month) * 32 + day;
}

/**
 * The time value of a wall-clock time of the local zone: `secondsOfDay` after the midnight
 * that starts the day of `dayKey` (see dayKeyOf), with the fields already checked. It is what
 * `new Date(year, month - 1, day, hours, minutes, seconds)` gives, but with years 0 to 99 as
 * such. On a day without a change of offset that is the day's start plus the time of day; a day
 * with one (daylight saving) is left to the Date constructor, which knows how it moves the time.
 */
export function localTimeOfDay(dayKey: number, secondsOfDay: number): number {
  const start = regularDayStart(dayKey);
  if (!Number.isNaN(start)) return start + secondsOfDay * 1000;
  const [year, month, day] = dayOf(dayKey);
  const minutes = Math.floor(secondsOfDay / 60);
  return localDate(year, month, day, Math.floor(minutes / 60), minutes % 60, secondsOfDay % 60);
}

/** Local midnight of the day when the day has 24 hours; NaN for a day with a change of offset. */
function regularDayStart(dayKey: number): number {
  if (dayStarts === undefined) {
    const starts = new Map<number, number>();
    dayStarts = starts;
    queueMicrotask(() => {
      if (dayStarts === starts) dayStarts = undefined;
    });
  }
  let start = dayStarts.get(dayKey);
  if (start === undefined) {
    const [year, month, day] = dayOf(dayKey);
    // The next day's midnight: a day past the month's end is the next month's first, as in Date.
    const midnight = localDate(year, month, day, 0, 0, 0);
    start = localDate(year, month, day + 1, 0, 0, 0) - midnight === DAY_MS ? midnight : NaN;
    dayStarts.set(dayKey, start);
  }
  return start;
}

/** The year, month and day of a dayKeyOf key. */
function dayOf(dayKey: number): [year: number, month: number, day: number] {
  const day = dayKey % 32;
  const month = ((dayKey - day) / 32) % 13;
  return [((dayKey - day) / 32 - month) / 13, month, day];
}

function localDate(
  year: number,
  month: number,
  day: number,
  hours: number,
  minutes: number,
  seconds: number,
): number {
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  // The constructor reads years 0 to 99 as 1900 to 1999.
  if (year < 100) date.setFullYear(year, month - 1, day);
  return date.getTime();
}
