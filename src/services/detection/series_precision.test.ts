/*
 * Checks which file names matchSeries puts together and which it keeps apart, using tables of
 * realistic library paths. The seriesOf helper runs the matcher on a list of paths with nothing
 * stored and reduces the messages to a map from series id to final path list. One table holds
 * pairs that must stay apart, one holds pairs that must meet, and one holds whole libraries that
 * must give no series. Two single tests cover season folders and the marks that still count in
 * camera and download folders. A new naming style is usually best added as a row in one of the
 * tables.
 */
import { seriesPattern } from '@/config/series_pattern';
import { PlaylistInfo } from '@/models/playlist_info';
import { killMessage, type DetectionMessage } from '@/platform/background_worker';
import { video } from '@/services/test_support';

import { matchSeries } from './series_matcher';

/** The series a run makes of these paths: each as its list of paths, keyed by id. */
async function seriesOf(paths: readonly string[]): Promise<Map<string, string[]>> {
  const sent: DetectionMessage[] = [];
  // The copy hook does nothing and so never fails, which keeps cover trouble out of the result.
  // With no stored series, an episode can join only what this same run has founded.
  await matchSeries(
    {
      videos: [...paths].sort().map((path) => video(path).toMap()),
      playlists: [],
      pattern: seriesPattern,
      thumbnailsDirectory: '/docs/thumbnails',
    },
    { copyThumbnail: async () => {}, send: (message) => sent.push(message) },
  );
  const found = new Map<string, string[]>();
  for (const message of sent) {
    // The end text is no record and cannot be read as one. Its place at the end is checked in the
    // matcher's own tests, not here.
    if (message === killMessage) continue;
    const record = PlaylistInfo.fromMap(message);
    // A growing series is sent more than once under one id. Later messages replace earlier ones,
    // so the map ends with the full list.
    found.set(record.id, [...record.videoPaths]);
  }
  return found;
}

/** Pairs of videos of two different shows: no run may put them in one series. */
const neverJoined: Record<string, [string, string][]> = {
  'mark-only names in season folders of different shows': [
    ['/sd/TV/Dark Hollow/Season 1/S01E01.mkv', '/sd/TV/Bright Lane/Season 1/S01E01.mkv'],
    ['/sd/TV/Dark Hollow/S01/S01E02.mkv', '/sd/TV/Bright Lane/S01/S01E02.mkv'],
    ['/sd/Serien/Tatort/Staffel 2/Folge 3.mp4', '/sd/Serien/Derrick/Staffel 2/Folge 3.mp4'],
    ['/sd/Séries/Kaamelott/Saison 3/E04.mkv', '/sd/Séries/Engrenages/Saison 3/E04.mkv'],
    [
      '/sd/Series/Aquí no hay quien viva/Temporada 1/1x01.avi',
      '/sd/Series/Cuéntame/Temporada 1/1x01.avi',
    ],
    ['/sd/TV/Dark Hollow/Specials/S00E01.mkv', '/sd/TV/Bright Lane/Specials/S00E01.mkv'],
    ['/sd/TV/Dark Hollow/Season 01/Episode 1.mkv', '/sd/TV/Bright Lane/Season 01/Episode 1.mkv'],
  ],
  'titles that differ by more than a qualifier': [
    ['/sd/Shows/Welcome.To.Earth.S01E01.mkv', '/sd/Shows/Earth.S01E01.mkv'],
    ['/sd/Shows/Class of 1984 S01E01.mkv', '/sd/Shows/Class of 2009 S01E01.mkv'],
    ['/sd/Shows/Law & Order S01E01.mkv', '/sd/Shows/Law & Order - SVU S01E01.mkv'],
    ['/sd/Shows/the.last.of.us.s01e01.mkv', '/sd/Shows/the.last.of.s01e01.mkv'],
  ],
  'a remake and its original: another country or another year': [
    ['/sd/Shows/The.Office.US.S02E01.mkv', '/sd/Shows/The Office (UK) - S02E02.mkv'],
    [
      '/sd/Shows/Doctor Who 1963/Doctor Who (1963) - S01E01.mkv',
      '/sd/Shows/Doctor Who 2005/Doctor.Who.2005.S01E02.mkv',
    ],
    ['/sd/Shows/Shameless (UK) S01E01.mkv', '/sd/Shows/Shameless US S01E02.mkv'],
  ],
  'the same episode of two shows': [
    ['/sd/Shows/Dark.Hollow.S01E01.mkv', '/sd/Shows/Bright.Lane.S01E01.mkv'],
    ['/sd/Anime/[Grp] Kaze no Uta - 01 [720p].mkv', '/sd/Anime/[Grp] Hoshi no Umi - 01 [720p].mkv'],
  ],
};

// Qualifiers separate shows only when both sides have one and they differ: "The.Office.US." and
// "The Office (UK) - " share the words The Office but not the country. In "Class of 1984" the word
// "of" comes before the year, so titleParts leaves the year among the words, and 1984 and 2009
// make two titles.
describe.each(Object.entries(neverJoined))('never one series: %s', (_, pairs) => {
  test.each(pairs)('%s / %s', async (a, b) => {
    const found = await seriesOf([a, b]);
    // arrayContaining matches when both paths are present, in any order and among others. A run
    // that finds no series passes as well, so these rows prove separation and not that either name
    // was recognised.
    for (const paths of found.values()) expect(paths).not.toEqual(expect.arrayContaining([a, b]));
  });
});

/** Pairs of videos of one show, named in two ways: a run puts them in one series. */
const joined: Record<string, [string, string][]> = {
  'fansub releases with checksums': [
    [
      '/sd/Anime/[Grp] Some Show - 05 [1080p][E82D1F5A].mkv',
      '/sd/Anime/[Grp] Some Show - 06 [1080p][1A2B3C4D].mkv',
    ],
  ],
  'a country or a year that qualifies the show': [
    ['/sd/Shows/Show.Name.US.S02E01.mkv', '/sd/Shows/Show Name (US) - S02E02.mkv'],
    ['/sd/Shows/Show Name 2005 S01E01.mkv', '/sd/Shows/Show Name S01E02.mkv'],
    ['/sd/Shows/Doctor.Who.2005.S10E01.mkv', '/sd/Shows/Doctor Who (2005) - S10E02.mkv'],
  ],
  'season words and sub-series tags in the title': [
    ['/sd/Series/Show Name - Temporada 1 [Cap.102].mp4', '/sd/Series/Show.Name.S01E03.mkv'],
    ['/sd/Series/Show Name [HDTV 720p][Cap.104][AC3 5.1].mkv', '/sd/Series/Show Name 1x05.mkv'],
    ['/sd/Anime/[Grp] Title - IS - 07 [1080p].mkv', '/sd/Anime/[Grp] Title - 06 [1080p].mkv'],
    [
      '/sd/Anime/[Grp] Kaze no Uta S2 - 01 [720p].mkv',
      '/sd/Anime/[Grp] Kaze no Uta - 12 [720p].mkv',
    ],
  ],
  'a site in front, "&" for "and", accents left out': [
    [
      '/sd/Download/www.TamilBlasters.com - The Boys S03E01 720p.mkv',
      '/sd/Download/The Boys - S03E02.mkv',
    ],
    [
      '/sd/Download/y2mate.com - Peppa Pig Season 1 Episode 1_360p.mp4',
      '/sd/Download/Peppa Pig S01E02.mp4',
    ],
    ['/sd/Shows/Law.and.Order.SVU.S24E01.mkv', '/sd/Shows/Law & Order SVU S24E02.mkv'],
    ['/sd/Series/Cuéntame cómo pasó 1x01.avi', '/sd/Series/Cuentame como paso 1x02.avi'],
  ],
  'a mark-only name and a titled one': [
    ['/sd/TV/Dark Hollow/Season 1/S01E01.mkv', '/sd/Download/Dark.Hollow.S01E02.mkv'],
  ],
};

// Different prefixes must come down to the same title words. "[Grp] Title - IS - " loses its
// bracket, then the last dash, then the dash with IS, and leaves Title. "[Grp] Kaze no Uta S2 - "
// loses the dash and then S2. A year on one side only, as in "Show Name 2005", does not keep the
// pair apart.
describe.each(Object.entries(joined))('one series: %s', (_, pairs) => {
  test.each(pairs)('%s / %s', async (a, b) => {
    // This is stricter than the check for pairs kept apart: there must be exactly one series, so a
    // second one beside it fails the test too.
    expect([...(await seriesOf([a, b])).values()]).toEqual([expect.arrayContaining([a, b])]);
  });
});

test('a name that is only its mark belongs to the show above its season folder', async () => {
  // The file in Downloads sorts first and founds the series from its own title. The other three
  // have no title and take theirs from the folder above Season 1, Season 2 or Specials, which
  // gives the same key.
  const found = await seriesOf([
    '/sd/TV/Dark Hollow/Season 1/S01E01.mkv',
    '/sd/TV/Dark Hollow/Season 2/S02E01.mkv',
    '/sd/TV/Dark Hollow/Specials/S00E01.mkv',
    '/sd/Downloads/Dark.Hollow.S02E02.720p.mkv',
  ]);
  // The list runs by season and episode across folders, so S02E02 from Downloads follows S02E01
  // from the show's folder although its path sorts first.
  expect([...found]).toEqual([
    [
      'DarkHollow',
      [
        '/sd/TV/Dark Hollow/Season 1/S01E01.mkv',
        '/sd/TV/Dark Hollow/Season 2/S02E01.mkv',
        '/sd/Downloads/Dark.Hollow.S02E02.720p.mkv',
        // The specials after the seasons.
        '/sd/TV/Dark Hollow/Specials/S00E01.mkv',
      ],
    ],
  ]);
});

/** Libraries, or corners of one, in which no series may be found. */
const noSeries: Record<string, string[]> = {
  'marks only, in a download or device folder': [
    '/storage/emulated/0/Download/Episode 1 - Pilot.mp4',
    '/storage/emulated/0/Download/S01E01.mp4',
    '/storage/emulated/0/Downloads/S01E02.mp4',
    '/storage/emulated/0/Movies/S01E03.mp4',
    '/storage/emulated/0/Telegram/Telegram Video/E05.mp4',
    '/storage/emulated/0/WhatsApp/Media/WhatsApp Video/S01E04.mp4',
    '/storage/emulated/0/Bluetooth/Episode 2.mp4',
    '/storage/emulated/0/S01E01.mp4',
    '/storage/emulated/0/Season 1/S01E01.mp4',
  ],
  'checksums, codecs and formats read as numbers': [
    '/sd/Anime/[Grp] Other Show [1080p][E12B0C3D].mkv',
    '/sd/Anime/[Grp] Third Show (BD 1080p) (E09F1A2B).mkv',
    '/sd/Movies/A Film (2019) [1080p] [x264] [10bit] [AAC2.0].mkv',
    '/sd/Movies/Another.Film.2020.1080p.WEB.DDP5.1.H264.mkv',
    '/sd/Movies/Film.Title.720p.x265.v2.mkv',
  ],
  'one file after a dash, in music and plain folders': [
    '/sd/Music/Artist Name - 22.mp4',
    '/sd/Videos/Band Name - 07.mp4',
    '/sd/Documents/Report - 12.mp4',
  ],
  'camera clips, numbered by the camera or by hand': [
    '/sd/DCIM/Camera/Clip 01.mp4',
    '/sd/DCIM/Camera/Clip 02.mp4',
    '/sd/DCIM/Camera/Clip 03.mp4',
    '/sd/DCIM/Camera/Beach Day - 01.mp4',
    '/sd/DCIM/Camera/Beach Day - 02.mp4',
    '/sd/DCIM/Camera/Ep 1 vlog.mp4',
    '/sd/DCIM/Camera/Ep 2 vlog.mp4',
    '/sd/Movies/Wedding Ep1 draft.mp4',
    '/sd/Movies/Wedding Ep2 draft.mp4',
    '/sd/Movies/Video 01.mp4',
    '/sd/Movies/Video 02.mp4',
    '/sd/Movies/Video 03.mp4',
    '/sd/Pictures/Screen Recordings/Recording 01.mp4',
    '/sd/Pictures/Screen Recordings/Recording 02.mp4',
    '/sd/Pictures/Screen Recordings/Recording 03.mp4',
    '/sd/Music/Concert Part 1.mp4',
    '/sd/Music/Concert Part 2.mp4',
  ],
};

// Each list goes through as one run, because files can count as episodes on the strength of their
// neighbours. Clip 01 to 03 must make nothing even side by side, and a checksum such as E12B0C3D
// must not be read as episode 12.
describe.each(Object.entries(noSeries))('no series: %s', (_, paths) => {
  test('makes none', async () => {
    // Comparing the ids and not just their number makes a failure name the series that was wrongly
    // found.
    expect([...(await seriesOf(paths)).keys()]).toEqual([]);
  });
});

test('a season mark still counts in a camera or download folder', async () => {
  // "Band Name - 07" makes no series when it stands alone in a folder, as in the table above; here
  // 08 lies beside it and the two form one. The "[Grp]" file needs no neighbour, and the two Dark
  // Hollow files meet across folders through their season marks.
  const found = await seriesOf([
    '/sd/DCIM/Camera/Dark.Hollow.S01E01.mp4',
    '/storage/emulated/0/Download/Dark Hollow S01E02.mp4',
    '/storage/emulated/0/Telegram/Telegram Video/[Grp] Kaze no Uta - 04 [720p].mkv',
    '/storage/emulated/0/Download/Band Name - 07.mp4',
    '/storage/emulated/0/Download/Band Name - 08.mp4',
  ]);
  // The ids come out in the order the series were first sent, which follows the paths; sorting
  // them keeps that order out of the check.
  expect([...found.keys()].sort()).toEqual(['BandName', 'DarkHollow', 'KazenoUta']);
});
