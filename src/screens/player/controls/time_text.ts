const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * A time as the progress row shows it: hours only for videos of an hour or more, and minutes
 * shown as "00:" for videos under a minute. Both arguments in seconds.
 */
export function timeText(time: number, length: number): string {
  const seconds = Math.trunc(time);
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc(seconds / 60) % 60;
  const hourPart = length >= 3600 ? `${twoDigits(hours)}:` : '';
  const minutePart = length >= 60 ? `${twoDigits(minutes)}:` : '00:';
  const secondPart = length >= 1 ? twoDigits(seconds % 60) : '00';
  return hourPart + minutePart + secondPart;
}

/** A time as a screen reader says it, without leading zeros: "0:08", "12:30", "1:05:00". */
export function spokenTime(time: number): string {
  const seconds = Math.max(0, Math.trunc(time));
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc(seconds / 60) % 60;
  const rest = `${twoDigits(seconds % 60)}`;
  return hours > 0 ? `${hours}:${twoDigits(minutes)}:${rest}` : `${minutes}:${rest}`;
}
