/*
 * Pins what recogniseEpisode makes of a single file name, with the registered pattern asked first
 * and the built-in rules after it. Two tables carry most of the names: one keyed by the rule that
 * must answer, the other by kinds of names that must yield nothing. Separate tests cover a pattern
 * other than the configured one, checksums in bulk, the file extension and the printed episode
 * code. Names are read one at a time here, so the rules that count siblings in a folder play no
 * part.
 */
import { seriesPattern } from '@/config/series_pattern';

import { builtIn, episodeCode, recogniseEpisode } from './episode_recogniser';

/**
 * The title keeps its trailing separators, and even an opening bracket, because it is the name cut
 * where the mark begins. The season is undefined where the mark names none, as in "Ep 23".
 */
type Row = [name: string, title: string, season: number | undefined, episode: number];

/** Each rule with names in the shapes people give their files. */
const rules: Record<string, Row[]> = {
  'season-letters': [
    ['Mad.Men.S06xE01.720p.mkv', 'Mad.Men.', 6, 1],
    ['true.detective.s03-x01.mkv', 'true.detective.', 3, 1],
    ['House.S6.Ep5.HDTV.avi', 'House.', 6, 5],
    ['Greys.Anatomy.S013E18.mkv', 'Greys.Anatomy.', 13, 18],
    ['The Daily Show S2014E18.mp4', 'The Daily Show ', 2014, 18],
    ['Show S01 - E02.mkv', 'Show ', 1, 2],
    ['Lost.S02.Episode.07.mkv', 'Lost.', 2, 7],
    // Portuguese: T for temporada.
    ['Sob Pressão - T01E02.mp4', 'Sob Pressão - ', 1, 2],
  ],
  'season-x-episode': [
    ['Breaking.Bad.2x05.Breakage.mkv', 'Breaking.Bad.', 2, 5],
    ['Friends - 1x02 - The One with the Sonogram.avi', 'Friends - ', 1, 2],
    ['the.office.3x112.mp4', 'the.office.', 3, 112],
    ['Doctor_Who_10x01_The_Pilot.mkv', 'Doctor_Who_', 10, 1],
    ['Show 1x1.mkv', 'Show ', 1, 1],
    ['Show.2x4.HDTV.avi', 'Show.', 2, 4],
    // A date beside the mark is the air date, not a reason to doubt it.
    ['Talk Show - 2x05 - 2005.11.07.mp4', 'Talk Show - ', 2, 5],
  ],
  'spelled-season': [
    ['Dark Season 1 Episode 2.mp4', 'Dark ', 1, 2],
    ['Les Revenants Saison 2 Épisode 3.mkv', 'Les Revenants ', 2, 3],
    ['La Casa de Papel Temporada 1 Capitulo 2.mp4', 'La Casa de Papel ', 1, 2],
    ['Tatort - Staffel 3 Folge 12.mp4', 'Tatort - ', 3, 12],
    ['Sherlock.Series.4.Ep.1.mkv', 'Sherlock.', 4, 1],
    ['One Punch Man Season 2 - 05.mkv', 'One Punch Man ', 2, 5],
    ['Show Temporada 3 - 12 [HDTV].avi', 'Show ', 3, 12],
  ],
  'cap-season': [
    ['Show Name - Temporada 1 [Cap.102].mp4', 'Show Name - Temporada 1 [', 1, 2],
    [
      'La Casa de Papel [HDTV 720p][Cap.104][AC3 5.1 Castellano].mkv',
      'La Casa de Papel [HDTV 720p][',
      1,
      4,
    ],
    ['Serie - Temporada 10 [HDTV][Cap.1012].avi', 'Serie - Temporada 10 [HDTV][', 10, 12],
  ],
  'episode-only': [
    ['Naruto Ep 23.mp4', 'Naruto ', undefined, 23],
    ['One Piece Episode 366.mkv', 'One Piece ', undefined, 366],
    ['Detective Conan E576.mp4', 'Detective Conan ', undefined, 576],
    ['Bleach.Ep.05.mkv', 'Bleach.', undefined, 5],
    ['El Chavo Capítulo 14.mp4', 'El Chavo ', undefined, 14],
    // Spelled out, a telenovela's number is its own: no season in it.
    ['Carrusel Capitulo 102.mp4', 'Carrusel ', undefined, 102],
    ['Cosmos.A.Spacetime.Odyssey.Episode.Four.mkv', 'Cosmos.A.Spacetime.Odyssey.', undefined, 4],
  ],
  'fansub-number': [
    [
      '[HorribleSubs] Shingeki no Kyojin - 04 [720p].mkv',
      '[HorribleSubs] Shingeki no Kyojin - ',
      undefined,
      4,
    ],
    [
      '[SubsPlease] One Piece - 1071 (1080p) [ABCD1234].mkv',
      '[SubsPlease] One Piece - ',
      undefined,
      1071,
    ],
    [
      '[Erai-raws] Mob Psycho 100 - 07v2 [1080p].mkv',
      '[Erai-raws] Mob Psycho 100 - ',
      undefined,
      7,
    ],
    ['[Judas]_Vinland_Saga_-_12_[1080p].mkv', '[Judas]_Vinland_Saga_-_', undefined, 12],
    ['[Coalgirls] Clannad 05 [BD 1080p].mkv', '[Coalgirls] Clannad ', undefined, 5],
    // The checksum's "E82" is no episode mark.
    ['[Group] Some Show - 05 [1080p][E82D1F5A].mkv', '[Group] Some Show - ', undefined, 5],
    ['[Grp] Show - 11 (BD 1080p x264 10bit AAC2.0) [E0123ABC].mkv', '[Grp] Show - ', undefined, 11],
    // A year before the number is the show's, not a film's.
    ['[Grp] Show (2009) - 04 [720p].mkv', '[Grp] Show (2009) - ', undefined, 4],
  ],
  'bracketed-number': [
    ['The Office [401].avi', 'The Office ', 4, 1],
    ['Seinfeld [912] The Puerto Rican Day.mkv', 'Seinfeld ', 9, 12],
  ],
  'dotted-number': [
    ['Fargo.05.The.Six.Ungraspables.mkv', 'Fargo.', undefined, 5],
    ['Seinfeld.102.mkv', 'Seinfeld.', 1, 2],
    ['monk.315.720p.mkv', 'monk.', 3, 15],
    ['Mr.Robot.12.Title.mkv', 'Mr.Robot.', undefined, 12],
  ],
};

// The table's key is the expected rule name, so a row fails when another rule answers first, even
// with the same numbers. It also shows that the registered pattern turns the name down, since a
// match there would report "registered".
describe.each(Object.entries(rules))('rule %s', (rule, rows) => {
  test.each(rows)('%s', (name, title, season, episode) => {
    // The mark starts where the title ends: "Mad.Men." has 8 characters, so `at` is 8. The rules
    // search a copy of the name with noise blanked, and the title is cut from the name itself at
    // the same index, so blanking must not shift positions.
    expect(recogniseEpisode(seriesPattern, name)).toEqual({
      title,
      ...(season === undefined ? {} : { season }),
      episode,
      at: title.length,
      rule,
    });
  });
});

describe('the registered pattern', () => {
  test('is tried first and cuts the title as before', () => {
    // The built-in season-letters rule would read S01E02 here too, so `rule` is what proves the
    // registered pattern answered. "Harbor.Lights." is 14 characters long, hence `at`.
    expect(recogniseEpisode(seriesPattern, 'Harbor.Lights.S01E02.1x05.mkv')).toEqual({
      title: 'Harbor.Lights.',
      season: 1,
      episode: 2,
      at: 14,
      rule: 'registered',
    });
    // A capital S with digits before the mark ends the title, as it always has.
    expect(recogniseEpisode(seriesPattern, 'Season S5 Show.S01E02.mkv')?.title).toBe('Season ');
    // The search for a capital S with digits skips the lower-case s01 and finds the "S5" of DTS5.1
    // at index 25. That lies after the mark at 11, so it must not move the cut.
    expect(recogniseEpisode(seriesPattern, 'the.office.s01e01.720p.DTS5.1.mkv')?.title).toBe(
      'the.office.',
    );
  });

  // The pattern's third group holds "12"; the digit that follows the match is joined to it as
  // text, "12" + "3", before it becomes a number. A reading of 12 would make episodes 120 to 129
  // look alike.
  test('reads an episode past its two digits', () => {
    expect(recogniseEpisode(seriesPattern, 'Harbor.S01E123.mkv')).toMatchObject({
      season: 1,
      episode: 123,
    });
  });

  test('a pattern from the server keeps working, groups or none', () => {
    // Without groups there is no title to measure and no mark to cut at, and the name has no
    // capital S with digits either, so the whole name, extension included, becomes the title.
    expect(recogniseEpisode('Folge [0-9]+', 'Tatort Folge 12.mp4')).toMatchObject({
      title: 'Tatort Folge 12.mp4',
      rule: 'registered',
    });
    // The built-in episode-only rule would read 12 from "Folge 12", but a match of the registered
    // pattern ends the search, and with no groups it has no number to give.
    expect(recogniseEpisode('Folge [0-9]+', 'Tatort Folge 12.mp4')?.episode).toBeUndefined();
    // Names it turns down still reach the built-in rules.
    expect(recogniseEpisode('Folge [0-9]+', 'Friends.1x02.mkv')?.rule).toBe('season-x-episode');
  });
});

/** Names that are no episode: none may found or join a series. */
const notEpisodes: Record<string, string[]> = {
  'phones, cameras, messengers, screen recorders': [
    'VID_20240315_183012.mp4',
    'PXL_20231224_191502837.TS.mp4',
    'IMG_4521.MOV',
    'MVIMG_20220101_101010.mp4',
    'WhatsApp Video 2024-01-05 at 10.15.32.mp4',
    'WhatsApp Video 2023-11-20 at 21.04.11 (1).mp4',
    'Screen Recording 2024-03-01 at 12.00.00.mov',
    'Screenrecording_20240210_101112.mp4',
    'RPReplay_Final1612345678.MP4',
    'GX011052.MP4',
    'GOPR0345.MP4',
    'DJI_0012.MP4',
    'MVI_1234.MOV',
    'DSC_0001.MOV',
    'C0012.MP4',
    '20240101_120000.mp4',
    'video_2023-08-14_19-22-05.mp4',
    'Snapchat-1234567890.mp4',
    'trim.5F2B1C3D.MOV',
  ],
  'movies with years, parts and sequels': [
    'Blade Runner 2049 (2017).mkv',
    'Apollo 13 (1995).mkv',
    'Apollo.13.1995.1080p.BluRay.x264.mkv',
    'Apollo.13.mkv',
    'Rocky II.mkv',
    'Rocky.IV.1985.720p.mkv',
    'Kill Bill Vol. 2.mkv',
    'Ocean.s.11.2001.mkv',
    'Ocean.s.Twelve.2004.DVDRip.avi',
    'The Godfather Part II (1974).mkv',
    'Fahrenheit 451 (2018).mp4',
    'Fahrenheit.451.mkv',
    'Toy Story 3.mp4',
    'Zero.Dark.30.720p.BluRay.mkv',
    '2001 A Space Odyssey.mkv',
    'Avengers - 2012.mkv',
    'Mission.Impossible.III.2006.mkv',
    'Spider-Man 2 (2004) [1080p].mkv',
  ],
  'checksums and formats, which hold digits but no episode': [
    '[Grp] Other Show [1080p][E12B0C3D].mkv',
    '[Grp] Other Show (E09F1A2B).mkv',
    'Film.Title.720p.x265.v2.mkv',
    'Another.Film.2020.1080p.WEB.DDP5.1.H264.mkv',
    'A Film [x264] [10bit] [AAC2.0].mkv',
    'Documentary E82D1F5A.mkv',
  ],
  'clips named by a camera app or by hand': [
    'Wedding Ep1 draft.mp4',
    'Clip E05.mp4',
    'Video Ep 2.mp4',
    'Trip Episode 3 edited.mp4',
  ],
  'resolutions, frame rates, formats and dates': [
    'Sunset 1920x1080 60fps.mp4',
    'Drone 3840x2160 x264 10bit.mkv',
    'Concert.5.1.DTS.x265.mkv',
    'Recital 2019-05-04.mp4',
    'Birthday 12.03.2021.mp4',
    'Wedding 720p.mp4',
    'Holiday 2019.mp4',
    'Clip 24fps.mov',
    'family_trip_2022_08_15.mp4',
  ],
};

// Names drop out at different steps. "GX011052" is stopped as a device name before any rule runs,
// "Fahrenheit.451" reads as season 4, episode 51, past the limit of 30, and "Wedding Ep1 draft"
// does match a rule but is dropped for its editing word.
describe.each(Object.entries(notEpisodes))('not episodes: %s', (_, names) => {
  test.each(names)('%s', (name) => {
    expect(recogniseEpisode(seriesPattern, name)).toBeUndefined();
  });
});

test('no checksum in a fansub name changes its episode or its title', () => {
  // A fixed seed, so a failure names the same checksum every run.
  let seed = 0x2545f491;
  // A xorshift generator over 32 bits. The seed must not be zero, because shifts and XORs of zero
  // stay zero and the same checksum would come back each time.
  const random = () => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    // XOR leaves a signed 32-bit number; the unsigned shift makes it non-negative, so its hex text
    // has no minus sign.
    return seed >>> 0;
  };
  // About one checksum in forty starts with E and two digits, so some 490 of these runs hold text
  // like "E82" that looks like an episode mark.
  for (let i = 0; i < 20_000; i++) {
    // Small values lose their leading zeros in hex; padding restores the eight digits of a
    // checksum, so 0xABC becomes 00000ABC.
    const crc = random().toString(16).toUpperCase().padStart(8, '0');
    // Only the checksum varies. The episode-only rule is tried before fansub-number, so an
    // "E82D1F5A" left in the searched text would give episode 82 in place of 5.
    const name = `[Grp] Some Show - 05 [1080p][${crc}].mkv`;
    // The checksum sits on both sides of the comparison so that a failure prints which one caused
    // it.
    expect([crc, recogniseEpisode(seriesPattern, name)?.episode]).toEqual([crc, 5]);
    expect([crc, recogniseEpisode(seriesPattern, name)?.title]).toEqual([
      crc,
      '[Grp] Some Show - ',
    ]);
  }
});

test('the built-in rules read the name without its extension only', () => {
  // An extension must hold a letter to be removed, so ".102" stays. Cutting it would leave
  // "Seinfeld" with no number to read.
  expect(builtIn('Seinfeld.102')?.episode).toBe(2);
  expect(builtIn('Seinfeld.102.mkv')?.episode).toBe(2);
});

// Numbers are padded to two digits but not cut, so 118 keeps all three. Without an episode there
// is no code.
test.each([
  [{ season: 1, episode: 2 }, 'S01E02'],
  [{ season: 13, episode: 118 }, 'S13E118'],
  [{ episode: 5 }, 'E05'],
  [{}, undefined],
])('episode code of %j is %s', (episode, code) => {
  expect(episodeCode(episode)).toBe(code);
});
