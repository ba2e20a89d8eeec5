const DAY_MS = 86_400_000;

// The start of each local day asked for during the current synchronous run of the caller, kept
// until its next microtask: opening a box reads thousands of record dates in one run, most of
// them on a few days, while a later run must see a time zone the user has changed since.
let dayStarts: Map<number, number> | undefined;

/**
 * The time value of a wall-clock time of the local zone, as `new Date(year, month - 1, day,
 * hours, minutes, seconds)` gives it for years from 100 on, with the fields already checked.
 * On a day without a change of offset that is the day's start plus the time of day; a day with
 * one (daylight saving) is left to the Date constructor, which knows how it moves the time.
 */
export function localTime(
  year: number,
  month: number,
  day: number,
  hours: number,
  minutes: number,
  seconds: number,
): number {
  const start = dayStart(year, month, day);
  if (dayStart(year, month, day + 1) - start === DAY_MS) {
    return start + ((hours * 60 + minutes) * 60 + seconds) * 1000;
  }
  return new Date(year, month - 1, day, hours, minutes, seconds).getTime();
}

/** Local midnight of the day; `day` may run one past the month's end, as Date allows. */
function dayStart(year: number, month: number, day: number): number {
  if (dayStarts === undefined) {
    const starts = new Map<number, number>();
    dayStarts = starts;
    queueMicrotask(() => {
      if (dayStarts === starts) dayStarts = undefined;
    });
  }
  const key = (year * 13 + month) * 33 + day;
  let start = dayStarts.get(key);
  if (start === undefined) {
    start = new Date(year, month - 1, day).getTime();
    dayStarts.set(key, start);
  }
  return start;
}
