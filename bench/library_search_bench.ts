// Search as the user types, over 10,000 videos and 500 series: the milliseconds each keystroke
// costs (goal: a frame, 16 ms), folded for case, accents and Arabic diacritics, against a plain
// lower-case substring scan of the same names in the same process, which folds nothing.
// `npx tsx bench/library_search_bench.ts`.
import { LibrarySearch } from '@/services/viewing/library_search';

import { makeLibrary, SERIES_COUNT, timeEach, VIDEO_COUNT } from './library_fixture';

const { videos, series } = makeLibrary();
const LIMIT = 50;

function plainScan(query: string): number {
  const q = query.toLowerCase();
  let found = 0;
  for (const each of series) if (each.name.toLowerCase().includes(q)) found++;
  for (const video of videos) if (video.name.toLowerCase().includes(q)) found++;
  return found;
}

/** Each prefix of `text`, as the field holds it after each keystroke. */
const keystrokes = (text: string) => [...text].map((_, i) => [...text].slice(0, i + 1).join(''));

const queries = [
  ['English', 'harbor lights s01'],
  ['accents left out', 'cafe societe'],
  ['Arabic without diacritics', 'مسلسل البحر'],
  ['Hindi', 'गाँव की'],
  // Nothing found: every name is tested, the most a keystroke can cost.
  ['no match', 'zebra crossing'],
];

const search = new LibrarySearch();
const startCold = performance.now();
search.find('a', videos, series, LIMIT);
const coldMs = performance.now() - startCold;
console.log(
  `${VIDEO_COUNT} videos, ${SERIES_COUNT} series; first keystroke (every name folded once): ${coldMs.toFixed(1)} ms`,
);
for (const [label, text] of queries) {
  const typed = keystrokes(text);
  const found = search.find(text, videos, series, LIMIT);
  const ms =
    timeEach(5, () => typed.forEach((query) => search.find(query, videos, series, LIMIT))) /
    typed.length;
  const base = timeEach(5, () => typed.forEach(plainScan)) / typed.length;
  console.log(
    `${label} ("${text}", ${found.series.length} series, ${found.videos.length} videos shown): ` +
      `${ms.toFixed(2)} ms a keystroke; plain scan ${base.toFixed(2)} ms; ratio ${(ms / base).toFixed(2)}`,
  );
}
