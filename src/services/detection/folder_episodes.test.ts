/*
 * Pins what recogniseEpisodes makes of a whole list of videos, where a name may count as an
 * episode only because of the names beside it. Each case gives paths and the expected result for
 * each path in the same order, and episodesOf turns both the input and the outcome into short
 * strings that are easy to compare. The last test goes through EpisodeOrder instead, to show that
 * a run of parts also settles the order inside a series.
 */
import { seriesPattern } from '@/config/series_pattern';

import { EpisodeOrder } from './episode_order';
import { recogniseEpisodes } from './folder_episodes';

/** Each path's episode as "title|number", or "-" where it is none. */
function episodesOf(paths: string[]): string[] {
  // The folder is the last segment but one: "/sd/Nature/a.mp4" gives "Nature". A path without a
  // slash has no such segment and gets an empty folder name. The folder matters to the result, as
  // the camera and music cases show.
  const videos = paths.map((path) => ({
    name: path.slice(path.lastIndexOf('/') + 1),
    folderName: path.split('/').at(-2) ?? '',
    path,
  }));
  // All videos go in with one call because siblings are counted across the list; asked one by one,
  // "Chernobyl.Part.1" would come out as "-", like the lone part below. The text leaves out the
  // season and the rule, so a case here does not notice a change in either.
  return recogniseEpisodes(seriesPattern, videos).map((episode) =>
    episode ? `${episode.title}|${episode.episode}` : '-',
  );
}

// Each row holds a label, the paths and the expected texts. The thresholds come from folderRules:
// a padded number between words needs three names of one title, while a part or a number after a
// dash needs two. In the run of year-like numbers, 1998 to 2000 need each other to reach three,
// whereas 1070 does not look like a year and is read by the fansub rule alone.
test.each<[string, string[], string[]]>([
  [
    'a padded number between title words, three in one folder',
    [
      '/sd/Nature/Planet Earth II 01 Islands.mp4',
      '/sd/Nature/Planet Earth II 02 Mountains.mp4',
      '/sd/Nature/Planet Earth II 03 Jungles.mp4',
    ],
    ['Planet Earth II |1', 'Planet Earth II |2', 'Planet Earth II |3'],
  ],
  [
    'only two of them',
    ['/sd/Nature/Planet Earth II 01 Islands.mp4', '/sd/Nature/Planet Earth II 02 Mountains.mp4'],
    ['-', '-'],
  ],
  [
    'parts in words and digits, two are enough',
    ['/sd/Drama/Chernobyl.Part.1.mkv', '/sd/Drama/Chernobyl Part Two.mkv'],
    ['Chernobyl.|1', 'Chernobyl |2'],
  ],
  ['a lone part', ['/sd/Drama/Band of Brothers Part Three.mkv'], ['-']],
  [
    'a bare number after a dash, two of one title',
    [
      '/sd/Cartoons/Avatar The Last Airbender - 003 - The Southern Air Temple.mkv',
      '/sd/Cartoons/Avatar The Last Airbender - 004 - The Warriors of Kyoshi.mkv',
      '/sd/Cartoons/Pokemon - 112 [DVD].avi',
      '/sd/Cartoons/Pokemon - 113 [DVD].avi',
    ],
    [
      'Avatar The Last Airbender - |3',
      'Avatar The Last Airbender - |4',
      'Pokemon - |112',
      'Pokemon - |113',
    ],
  ],
  ['a lone number after a dash: a music video as often', ['/sd/Music/Artist Name - 22.mp4'], ['-']],
  [
    'numbers shaped like years, in a run of one show',
    [
      '/sd/Anime/[Grp] Long Show - 1998 [1080p].mkv',
      '/sd/Anime/[Grp] Long Show - 1999 [1080p].mkv',
      '/sd/Anime/[Grp] Long Show - 2000 [1080p].mkv',
      '/sd/Anime/[Grp] Long Show - 1070 [1080p].mkv',
    ],
    [
      '[Grp] Long Show - |1998',
      '[Grp] Long Show - |1999',
      '[Grp] Long Show - |2000',
      '[Grp] Long Show - |1070',
    ],
  ],
  [
    'films of years far apart are no run',
    [
      '/sd/Movies/Avengers - 2012.mkv',
      '/sd/Movies/Avengers - 2015.mkv',
      '/sd/Movies/Avengers - 2019.mkv',
    ],
    ['-', '-', '-'],
  ],
  [
    'in a camera or music folder only a season mark counts',
    [
      '/sd/DCIM/Camera/Clip 01.mp4',
      '/sd/DCIM/Camera/Clip 02.mp4',
      '/sd/DCIM/Camera/Clip 03.mp4',
      '/sd/Music/Band - Live Part 1.mp4',
      '/sd/Music/Band - Live Part 2.mp4',
      '/sd/Music/Band - Ep 3.mp4',
      '/sd/DCIM/Camera/Harbor.Lights.S01E02.mp4',
    ],
    ['-', '-', '-', '-', '-', '-', 'Harbor.Lights.|2'],
  ],
  [
    'one title spread over folders does not add up',
    ['/sd/A/Birthday 01.mp4', '/sd/B/Birthday 02.mp4', '/sd/C/Birthday 03.mp4'],
    ['-', '-', '-'],
  ],
  [
    'copies of one number are not a run',
    ['/sd/Clips/Clip 01.mp4', '/sd/Clips/Clip 01 copy.mp4', '/sd/Clips/Clip 01 edit.mp4'],
    ['-', '-', '-'],
  ],
  [
    'a number that changes with the episode is no part of the title',
    ['/sd/Anime/Some Show 214 S10E14.mkv', '/sd/Anime/Some Show 215 S10E15.mkv'],
    ['Some Show |14', 'Some Show |15'],
  ],
  [
    'a number the names share, or that comes with the same mark, stays',
    [
      '/sd/Anime/Mob Psycho 100 S01E01.mkv',
      '/sd/Anime/Mob Psycho 100 S01E02.mkv',
      '/sd/Anime/Room 104 S01E01.mkv',
      '/sd/Anime/Room 105 S01E01.mkv',
    ],
    ['Mob Psycho 100 |1', 'Mob Psycho 100 |2', 'Room 104 |1', 'Room 105 |1'],
  ],
  [
    'a film collection stays out',
    [
      '/sd/Movies/Toy Story 2.mp4',
      '/sd/Movies/Toy Story 3.mp4',
      '/sd/Movies/Toy Story 4.mp4',
      '/sd/Movies/Kill Bill Vol. 1.mkv',
      '/sd/Movies/Kill Bill Vol. 2.mkv',
      '/sd/Movies/Harry Potter and the Deathly Hallows Part 1 (2010).mkv',
      '/sd/Movies/Harry Potter and the Deathly Hallows Part 2 (2011).mkv',
      '/sd/Movies/Apollo 11.mkv',
      '/sd/Movies/Apollo 13.mkv',
      '/sd/Movies/Dune Part 1.mkv',
      '/sd/Movies/Dune Part 2.mkv',
    ],
    ['-', '-', '-', '-', '-', '-', '-', '-', '-', '-', '-'],
  ],
  [
    'a camera roll stays out',
    ['/sd/DCIM/VID_20240315_183012.mp4', '/sd/DCIM/GX011052.MP4', '/sd/DCIM/GX011053.MP4'],
    ['-', '-', '-'],
  ],
  [
    'a name that is an episode by its own shape needs no siblings',
    ['/sd/Shows/Cosmos.Episode.Four.mkv', '/sd/Shows/Harbor.Lights.S01E02.mkv'],
    ['Cosmos.|4', 'Harbor.Lights.|2'],
  ],
])('%s', (_, paths, expected) => {
  // Results are matched by position, so a rejected name must keep its place as "-"; dropping it
  // would shift the ones after it.
  expect(episodesOf(paths)).toEqual(expected);
});

// By file name alone the order would be One, Three, Two, since "Th" sorts before "Tw". The
// expected order can only come from the words being read as 1, 2 and 3, which needs at least two
// parts of the same title in the list.
test('inside a series, parts sort by their number once the series holds a run of them', () => {
  const order = new EpisodeOrder(seriesPattern);
  expect(
    order.sort([
      '/sd/Drama/Chernobyl Part Three.mkv',
      '/sd/Drama/Chernobyl Part One.mkv',
      '/sd/Drama/Chernobyl Part Two.mkv',
    ]),
  ).toEqual([
    '/sd/Drama/Chernobyl Part One.mkv',
    '/sd/Drama/Chernobyl Part Two.mkv',
    '/sd/Drama/Chernobyl Part Three.mkv',
  ]);
});
