import { seriesKey } from './series_keys';
import { titleParts } from './title_parts';

// Kept lower case inside a title written by a person: "Game of Thrones", "Shingeki no Kyojin".
const smallWords = new Set(
  'a an and as at but by for in nor of on or the to vs with no wa ga ni wo de la le el y e da do du der die das und des'.split(
    ' ',
  ),
);
const romanNumeral = /^(?:i{1,3}|iv|vi{0,3}|ix|x{1,3})$/;

/** "the office" as a person writes it: "The Office"; "planet earth ii": "Planet Earth II". */
function writtenCase(title: string): string {
  return title
    .split(' ')
    .map((word, index) => {
      if (romanNumeral.test(word)) return word.toUpperCase();
      if (index > 0 && smallWords.has(word)) return word;
      return word.replace(
        /(^|-)(\p{L})/gu,
        (_, start: string, letter: string) => start + letter.toUpperCase(),
      );
    })
    .join(' ');
}

/**
 * The series name as drawn on cards, rows and dialogs. A detected series, never renamed, has the
 * key of its name as its id: its name is a file name's title part, so release groups, formats
 * and season words go, separators become spaces, its year and country are shown once in
 * brackets ("Show.Name.US." -> "Show Name (US)"), and a title written all in lower case is
 * shown as a person writes it. A name the user typed is shown exactly as typed.
 */
export function displayTitle(series: { readonly id: string; readonly name: string }): string {
  if (series.id !== seriesKey(series.name)) return series.name;
  const { words, year, country } = titleParts(series.name);
  // A title that is only brackets or separators would vanish; keep what detection stored.
  if (words.length === 0) return series.name;
  const title = words.join(' ');
  const written = title === title.toLowerCase() ? writtenCase(title) : title;
  return [written, country && `(${country})`, year && `(${year})`].filter(Boolean).join(' ');
}
