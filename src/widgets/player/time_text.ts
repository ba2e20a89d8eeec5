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
