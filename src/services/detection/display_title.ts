import { seriesKey } from './series_keys';

const bracketRuns = /\([^)]*\)|\[[^\]]*\]|\{[^}]*\}|【[^】]*】/g;
const separators = /[._\s-]+/g;

/**
 * The series name as drawn on cards, rows and dialogs. A detected series, never renamed, has the
 * key of its name as its id: its name is a file name's title part, so brackets and release
 * groups go and separators become spaces, letter case kept ("Breaking.Bad." -> "Breaking Bad").
 * A name the user typed is shown exactly as typed.
 */
export function displayTitle(series: { readonly id: string; readonly name: string }): string {
  if (series.id !== seriesKey(series.name)) return series.name;
  const cleaned = series.name.replace(bracketRuns, ' ').replace(separators, ' ').trim();
  // A title that is only brackets or separators would vanish; keep what detection stored.
  return cleaned === '' ? series.name : cleaned;
}
