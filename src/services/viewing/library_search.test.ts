/*
 * Checks which names a typed query finds, from folding of the query and the names through to the
 * result lists. The cases cover Latin, Arabic and Devanagari spellings, file names and blank
 * input.
 */
import { series, video } from '@/services/test_support';

import { LibrarySearch } from './library_search';

const videos = [
  video('/v/Harbor.Lights.S01E02.720p.mkv', { name: 'Harbor.Lights.S01E02.720p.mkv' }),
  video('/v/cafe.mkv', { name: 'Café Société' }),
  video('/v/sea.mkv', { name: 'مُسَلْسَلُ الْبَحْرِ' }),
  video('/v/ahmad.mkv', { name: 'أحمد والمدرسة' }),
  video('/v/village.mkv', { name: 'गाँव की कहानी' }),
  // Nukta written as one code point (U+095B): the same letter as ज + ़.
  video('/v/zindagi.mkv', { name: '\u095Bिंदगी' }),
  video('/v/renamed.mkv', { name: 'My holiday' }),
  video('/v/gone.mkv', { name: 'Harbor removed', isDeleted: true }),
];
/**
 * The trailing dot and the space that joins the stored name to the shown title fold into a single
 * space.
 */
const shows = [
  series('HarborLights', [], { name: 'Harbor.Lights.' }),
  series('Old', [], { name: 'Harbor old', deletedAt: new Date(2024, 0, 1) }),
];

const find = (query: string) => {
  // A new LibrarySearch folds the names afresh for each case; the limit of 50 is never reached.
  const { series: s, videos: v } = new LibrarySearch().find(query, videos, shows, 50);
  // Series ids come before video paths, so an expected list reads in that order.
  return [...s.map((each) => each.id), ...v.map((each) => each.path)];
};

// For example, "HARBOR lights" becomes the words "harbor" and "lights", both held by "harbor
// lights s01e02 720p mkv". "गव" fails because the name has signs between those two letters, and
// folding keeps them.
test.each([
  [
    'case and file-name separators',
    'HARBOR lights',
    ['HarborLights', '/v/Harbor.Lights.S01E02.720p.mkv'],
  ],
  ['accents typed without them', 'cafe societe', ['/v/cafe.mkv']],
  ['accents typed with them', 'CAFÉ', ['/v/cafe.mkv']],
  ['Arabic diacritics in the name, none typed', 'مسلسل البحر', ['/v/sea.mkv']],
  ['Arabic diacritics typed, none in the name', 'وَالْمَدْرَسَة', ['/v/ahmad.mkv']],
  ['hamza on the alef or not', 'احمد', ['/v/ahmad.mkv']],
  ['Hindi, vowel signs kept', 'गाँव', ['/v/village.mkv']],
  ['Hindi vowel signs are letters, not accents', 'गव', []],
  ['Hindi nukta composed or not', '\u091C\u093Cिंदगी', ['/v/zindagi.mkv']],
  ['the file name of a renamed video', 'renamed', ['/v/renamed.mkv']],
  ['every word must be there, in any order', 'lights 720p', ['/v/Harbor.Lights.S01E02.720p.mkv']],
  ['removed videos and deleted series are not found', 'removed old', []],
  ['blank finds nothing', '   ', []],
])('%s', (_, query, expected) => {
  expect(find(query)).toEqual(expected);
});
