// Labelled libraries for the names bench, written by hand in the shapes people give their files:
// each show's files with the title the show goes by, and files that belong to no series.

export interface LabelledShow {
  /** As a person writes it, qualifiers once and in brackets: "The Office (US)". */
  readonly title: string;
  /**
   * Full paths rather than bare names, because the folder can be the sole place the title appears:
   * Dark Hollow's first file is just S01E01.mkv, and the show is named two folders up. One show's
   * files may lie in different folders and spell the title differently, as The.Office.US and The
   * Office (US) do, yet stay in one list. The list may hold a single path, as for Naruto
   * Shippuden, and isn't sorted: Spy x Family starts with episode 05. Being readonly, it must be
   * copied before an in-place sort; the compiler rejects sort() on it.
   */
  readonly paths: readonly string[];
}

/**
 * One library with its right answer: within a corpus a path stands either under one show or in
 * others, not in both. The line between them is a judgement about the content and doesn't follow
 * from the shape of the name. Chernobyl.Part.1 and Part.2 are episodes of a show, while Dune Part
 * 1 and Part 2 are films and go in others; One Punch Man - 01 is an episode, Artist Name - 22 is
 * not. When adding a path, decide which side it belongs on by what the file is, or the label
 * teaches the wrong answer.
 */
export interface Corpus {
  /**
   * A label in plain words that tells the corpora apart. It differs from the constant's name in
   * places: cameraRoll is called 'camera roll' and phone is called 'phone library', so look for
   * these strings, not the identifiers.
   */
  readonly name: string;
  /**
   * Titles are unique within one corpus but not across them: The Office (US) is in both general
   * and phone, with different files. Seasons don't split a show, so Kaze no Uta - 01 and Kaze no
   * Uta S2 - 01 share an entry, whereas a numeral that is part of the title stays in it, as in
   * Overlord III. Shows whose titles overlap remain separate, such as Dark and Dark Hollow, or
   * Naruto and Naruto Shippuden. The list may be empty: the camera roll has no show, so a share
   * worked out over its shows would divide by zero.
   */
  readonly shows: readonly LabelledShow[];
  /** Files that are no episode, or whose show no name can tell. */
  readonly others: readonly string[];
}

/**
 * The first argument becomes the title and the remaining ones are gathered into paths, so
 * show('Naruto Shippuden', p) gives a list of one. Both are plain strings, which means the
 * compiler can't notice a forgotten title: the first path would silently become the title and drop
 * out of the list. A call with a title alone also compiles and gives an empty list. The corpora
 * below call this while the module loads, so as a const it has to be defined above them.
 */
const show = (title: string, ...paths: string[]): LabelledShow => ({ title, paths });

/**
 * For shows kept in folders of their own. The folder under it usually names the show, but not in
 * every case: Planet Earth II lies in Nature, Chernobyl in Drama, and Avatar The Last Airbender in
 * a folder called just Avatar, so the folder alone can't stand in for the label. There is no slash
 * at the end; each use adds its own, and one here would double it in every path built from this.
 */
const tv = '/storage/emulated/0/TV';
/**
 * Files built from this lie directly in the folder, with no show folder between, so the file name
 * has to carry the title by itself. That is why S01E01.mkv here is listed in general's others,
 * while a file of the same name under Dark Hollow/Season 1 counts as an episode. Both general and
 * phone use it. Two WhatsApp paths in phone write the same folder out in full, so changing this
 * value would leave those two behind in the old folder and split that library's downloads.
 */
const dl = '/storage/emulated/0/Download';

/** Scene and web releases, foreign season words, season folders, talk shows with dates. */
const general: Corpus = {
  name: 'general',
  shows: [
    show(
      'Breaking Bad',
      `${tv}/Breaking Bad/Season 1/Breaking.Bad.S01E01.720p.BluRay.x264-DEMAND.mkv`,
      `${tv}/Breaking Bad/Season 1/Breaking.Bad.S01E02.720p.BluRay.x264-DEMAND.mkv`,
      `${tv}/Breaking Bad/Season 2/Breaking Bad - 2x05 - Breakage.avi`,
      `${dl}/breaking.bad.s03e07.hdtv.xvid-fqm.avi`,
    ),
    show(
      'Friends',
      `${dl}/Friends - 1x02 - The One with the Sonogram at the End.avi`,
      `${dl}/Friends - 1x03 - The One with the Thumb.avi`,
      `${dl}/Friends.S02E10.DVDRip.XviD.mkv`,
      `${dl}/Friends - S03E01 - The One with the Princess Leia Fantasy.mkv`,
    ),
    show(
      'The Office (US)',
      `${dl}/The.Office.US.S02E01.720p.WEB-DL.DD5.1.H.264.mkv`,
      `${dl}/The Office (US) - S02E02 - Sexual Harassment.mkv`,
      `${dl}/the.office.us.s02e03.720p.mkv`,
    ),
    show(
      'Game of Thrones',
      `${tv}/Game of Thrones/Season 8/Game.of.Thrones.S08E03.The.Long.Night.1080p.AMZN.WEB-DL.DDP5.1.H.264.mkv`,
      `${tv}/Game of Thrones/Season 8/Game of Thrones S08E04.mkv`,
      `${tv}/Game of Thrones/Season 8/Game.Of.Thrones.8x05.mkv`,
    ),
    show(
      'Dark Hollow',
      `${tv}/Dark Hollow/Season 1/S01E01.mkv`,
      `${tv}/Dark Hollow/Season 1/S01E02.mkv`,
      `${tv}/Dark Hollow/Season 2/S02E01 - The Return.mkv`,
    ),
    show(
      'Bright Lane',
      `${tv}/Bright Lane/Season 1/S01E01.mkv`,
      `${tv}/Bright Lane/Season 1/S01E02.mkv`,
      `${tv}/Bright Lane/Specials/S00E01.mkv`,
    ),
    show(
      'Doctor Who (2005)',
      `${dl}/Doctor.Who.2005.S10E01.The.Pilot.720p.mkv`,
      `${dl}/Doctor Who (2005) - S10E02 - Smile.mkv`,
      `${dl}/Doctor_Who_10x03_Thin_Ice.mkv`,
    ),
    show(
      'Stranger Things',
      `${dl}/Stranger.Things.S04E01.Chapter.One.1080p.NF.WEB-DL.DDP5.1.x264-NTG.mkv`,
      `${dl}/Stranger Things - S04E02 - Vecnas Curse.mkv`,
      `${dl}/Stranger.Things.S04E03.2160p.NF.WEB-DL.DDP5.1.Atmos.HDR.HEVC.mkv`,
    ),
    show(
      'Dark',
      `${tv}/Dark/Dark Season 1 Episode 2.mp4`,
      `${tv}/Dark/Dark Season 1 Episode 3.mp4`,
      `${tv}/Dark/Dark S01E04.mkv`,
      `${dl}/Dark.S02E01.German.DL.1080p.WEB.x264.mkv`,
    ),
    show(
      'Les Revenants',
      `${dl}/Les Revenants Saison 2 Épisode 3.mkv`,
      `${dl}/Les.Revenants.S02E04.FRENCH.720p.HDTV.x264.mkv`,
    ),
    show(
      'La Casa de Papel',
      `${dl}/La Casa de Papel Temporada 1 Capitulo 2.mp4`,
      `${dl}/La Casa de Papel - Temporada 1 [Cap.103].mp4`,
      `${dl}/La Casa de Papel [HDTV 720p][Cap.104][AC3 5.1 Castellano].mkv`,
      `${dl}/La.Casa.de.Papel.1x05.mkv`,
    ),
    show(
      'Tatort',
      `/storage/emulated/0/Serien/Tatort/Staffel 3/Folge 12.mp4`,
      `/storage/emulated/0/Serien/Tatort/Staffel 3/Folge 13.mp4`,
      `${dl}/Tatort - Staffel 3 Folge 14.mp4`,
    ),
    show(
      'Sintonia',
      `${dl}/Sintonia Temporada 1 Episódio 1.mp4`,
      `${dl}/Sintonia Temporada 1 Episódio 2.mp4`,
      `${dl}/Sintonia.S01E03.1080p.NF.WEB-DL.DUAL.mkv`,
    ),
    show(
      'Talk Show',
      `${dl}/Talk Show - 2x05 - 2005.11.07.avi`,
      `${dl}/Talk Show - 2x06 - 2005.11.08.avi`,
    ),
    show(
      'Avatar The Last Airbender',
      `${tv}/Avatar/Avatar The Last Airbender - 003 - The Southern Air Temple.mkv`,
      `${tv}/Avatar/Avatar The Last Airbender - 004 - The Warriors of Kyoshi.mkv`,
    ),
    show(
      'Fargo',
      `${tv}/Fargo/Fargo.05.The.Six.Ungraspables.mkv`,
      `${tv}/Fargo/Fargo.06.Buridans.Ass.mkv`,
    ),
    show('Seinfeld', `${dl}/Seinfeld.102.mkv`, `${dl}/Seinfeld [912] The Puerto Rican Day.mkv`),
    show('Mad Men', `${dl}/Mad.Men.S06xE01.720p.mkv`, `${dl}/Mad.Men.S06xE02.720p.mkv`),
    show('True Detective', `${dl}/true.detective.s03-x01.mkv`, `${dl}/True Detective S03E02.mkv`),
    show('House', `${dl}/House.S6.Ep5.HDTV.avi`, `${dl}/House.S6.Ep6.HDTV.avi`),
    show('Sherlock', `${dl}/Sherlock.Series.4.Ep.1.mkv`, `${dl}/Sherlock.S04E02.mkv`),
    show('Westworld', `${dl}/Westworld S02 E03.mkv`, `${dl}/Westworld.S02.E04.mkv`),
    show('Lupin', `${dl}/Lupin S01 Ep03.mkv`, `${dl}/Lupin.S01.Ep04.mkv`),
    show(
      'Shameless (US)',
      `${dl}/Shameless.US.S11E01.1080p.WEB.H264-GGEZ.mkv`,
      `${dl}/Shameless (US) - 11x02 - Go Home, Gentrifier.mkv`,
    ),
    show(
      'Planet Earth II',
      `${tv}/Nature/Planet Earth II 01 Islands.mp4`,
      `${tv}/Nature/Planet Earth II 02 Mountains.mp4`,
      `${tv}/Nature/Planet Earth II 03 Jungles.mp4`,
    ),
    show('Chernobyl', `${tv}/Drama/Chernobyl.Part.1.mkv`, `${tv}/Drama/Chernobyl.Part.2.mkv`),
    show('Scrubs', `${dl}/scrubs.s01e01.dvdrip.xvid.avi`, `${dl}/scrubs.s01e02.dvdrip.xvid.avi`),
    show(
      'The Wire',
      `${dl}/the wire s01e01.mkv`,
      `${dl}/the wire s01e02.mkv`,
      `${dl}/The.Wire.S01E03.720p.mkv`,
    ),
    show('Show Name (2005)', `${dl}/Show Name 2005 S01E01.mkv`, `${dl}/Show Name S01E02.mkv`),
    show(
      'The Boys',
      `${dl}/www.TamilBlasters.com - The Boys S03E01 720p.mkv`,
      `${dl}/The Boys - S03E02 - The Only Man in the Sky.mkv`,
    ),
    show(
      'Law & Order SVU',
      `${dl}/Law & Order SVU S24E02.mkv`,
      `${dl}/Law.and.Order.SVU.S24E01.mkv`,
    ),
    show(
      'Élite',
      `${dl}/Élite - Temporada 2 [HDTV][Cap.201][Castellano].avi`,
      `${dl}/Elite.S02E02.SPANISH.mkv`,
    ),
    show('Sob Pressão', `${dl}/Sob Pressão - T01E01.mp4`, `${dl}/Sob Pressão - T01E02.mp4`),
    show(
      'Engrenages',
      `${dl}/Engrenages - Saison 1 - Episode 2.avi`,
      `${dl}/Engrenages.S01E01.FRENCH.HDTV.XviD.avi`,
    ),
    show("Grey's Anatomy", `${dl}/Grey's Anatomy - 19x01.mkv`, `${dl}/Greys.Anatomy.S19E02.mkv`),
    show(
      'Yellowstone (2018)',
      `${dl}/Yellowstone.2018.S05E01.1080p.mkv`,
      `${dl}/Yellowstone S05E02.mkv`,
    ),
    show('1923', `${dl}/1923.S01E01.1080p.mkv`, `${dl}/1923.S01E02.1080p.mkv`),
    show('9-1-1', `${dl}/9-1-1.S06E01.720p.mkv`, `${dl}/9-1-1.S06E02.720p.mkv`),
    show('The Last of Us', `${dl}/the.last.of.us.s01e01.mkv`, `${dl}/The.Last.of.Us.S01E02.mkv`),
    show('Twin Peaks', `${dl}/Twin Peaks - Episode 8.mkv`, `${dl}/Twin.Peaks.S03E09.mkv`),
    show(
      'Better Call Saul',
      `${dl}/Better Call Saul S05E01 1080p.mkv`,
      `${dl}/Better.Call.Saul.5x02.mkv`,
      `${dl}/Better.Call.Saul.5x3.mkv`,
    ),
  ],
  others: [
    '/storage/emulated/0/Movies/Blade Runner 2049 (2017).mkv',
    '/storage/emulated/0/Movies/Apollo 13 (1995).mkv',
    '/storage/emulated/0/Movies/Apollo.13.1995.1080p.BluRay.x264.mkv',
    '/storage/emulated/0/Movies/Kill Bill Vol. 1.mkv',
    '/storage/emulated/0/Movies/Kill Bill Vol. 2.mkv',
    '/storage/emulated/0/Movies/The Godfather Part II (1974).mkv',
    '/storage/emulated/0/Movies/Toy Story 3.mp4',
    '/storage/emulated/0/Movies/Toy Story 4 (2019).mp4',
    '/storage/emulated/0/Movies/Ocean.s.11.2001.mkv',
    '/storage/emulated/0/Movies/Fahrenheit 451 (2018).mp4',
    '/storage/emulated/0/Movies/Zero.Dark.30.720p.BluRay.mkv',
    '/storage/emulated/0/Movies/2001 A Space Odyssey.mkv',
    '/storage/emulated/0/Movies/Avengers - 2012.mkv',
    '/storage/emulated/0/Movies/Spider-Man 2 (2004) [1080p].mkv',
    '/storage/emulated/0/Movies/Dune.Part.Two.2024.2160p.WEB-DL.DDP5.1.Atmos.mkv',
    '/storage/emulated/0/Movies/Dune Part 1.mkv',
    '/storage/emulated/0/Movies/Dune Part 2.mkv',
    '/storage/emulated/0/Movies/Harry Potter 1.mkv',
    '/storage/emulated/0/Movies/Harry Potter 2.mkv',
    '/storage/emulated/0/Movies/Harry Potter 3.mkv',
    '/storage/emulated/0/Movies/The.Matrix.1999.1080p.BluRay.x264.mkv',
    '/storage/emulated/0/Movies/The Matrix Reloaded (2003).mkv',
    `${dl}/S01E01.mkv`,
    `${dl}/Episode 1 - Pilot.mp4`,
  ],
};

/** Fansub releases: groups, checksums, versions, absolute numbers, seasons in the title. */
const fansub: Corpus = {
  name: 'fansub',
  shows: [
    show(
      'Shingeki no Kyojin',
      '/sd/Anime/[HorribleSubs] Shingeki no Kyojin - 04 [720p].mkv',
      '/sd/Anime/[HorribleSubs] Shingeki no Kyojin - 05 [720p].mkv',
      '/sd/Anime/[SubsPlease] Shingeki no Kyojin - 06 (1080p) [4A2B9C1D].mkv',
    ),
    show(
      'Some Show',
      '/sd/Anime/[Group] Some Show - 05 [1080p][E82D1F5A].mkv',
      '/sd/Anime/[Group] Some Show - 06 [1080p][E0F3C2B1].mkv',
      '/sd/Anime/[Group] Some Show - 07v2 [1080p][12AB34CD].mkv',
    ),
    show(
      'Mob Psycho 100',
      '/sd/Anime/[Erai-raws] Mob Psycho 100 - 07 [1080p].mkv',
      '/sd/Anime/[Erai-raws] Mob Psycho 100 - 08v2 [1080p].mkv',
    ),
    show(
      'Vinland Saga',
      '/sd/Anime/[Judas]_Vinland_Saga_-_12_[1080p].mkv',
      '/sd/Anime/[Judas]_Vinland_Saga_-_13_[1080p].mkv',
    ),
    show(
      'Clannad',
      '/sd/Anime/[Coalgirls] Clannad 05 [BD 1080p].mkv',
      '/sd/Anime/[Coalgirls] Clannad 06 [BD 1080p].mkv',
    ),
    show(
      'One Piece',
      '/sd/Anime/One Piece/[SubsPlease] One Piece - 1071 (1080p) [F00DBABE].mkv',
      '/sd/Anime/One Piece/[SubsPlease] One Piece - 1072 (1080p) [0A1B2C3D].mkv',
      '/sd/Anime/One Piece/One Piece Episode 1073.mkv',
    ),
    show(
      'Long Show',
      '/sd/Anime/Long Show/[Grp] Long Show - 1998 [1080p].mkv',
      '/sd/Anime/Long Show/[Grp] Long Show - 1999 [1080p].mkv',
      '/sd/Anime/Long Show/[Grp] Long Show - 2000 [1080p].mkv',
      '/sd/Anime/Long Show/[Grp] Long Show - 2001 [1080p].mkv',
    ),
    show(
      'Hoshi no Umi (2009)',
      '/sd/Anime/[Grp] Hoshi no Umi (2009) - 04 [720p].mkv',
      '/sd/Anime/[Grp] Hoshi no Umi (2009) - 05 [720p].mkv',
    ),
    show(
      'Kaze no Uta',
      '/sd/Anime/[Grp] Kaze no Uta - 01 [720p].mkv',
      '/sd/Anime/[Grp] Kaze no Uta - 02 [720p].mkv',
      '/sd/Anime/[Grp] Kaze no Uta S2 - 01 [720p].mkv',
    ),
    show(
      'Toaru Title',
      '/sd/Anime/[Grp] Toaru Title - 06 [BD 1080p x264 10bit FLAC] [0BCDEF12].mkv',
      '/sd/Anime/[Grp] Toaru Title - IS - 07 [BD 1080p x264 10bit FLAC] [ABCDEF12].mkv',
      '/sd/Anime/[Grp] Toaru Title - IS - 08 [BD 1080p x264 10bit FLAC] [12ABCDEF].mkv',
    ),
    show(
      'Naruto',
      '/sd/Anime/Naruto Ep 23.mp4',
      '/sd/Anime/Naruto Ep 24.mp4',
      '/sd/Anime/[Grp] Naruto - 025 [DVD].mkv',
    ),
    show('Naruto Shippuden', '/sd/Anime/Naruto Shippuden Ep 101.mp4'),
    show(
      'Detective Conan',
      '/sd/Anime/Detective Conan E576.mp4',
      '/sd/Anime/Detective Conan E577.mp4',
    ),
    show(
      'Bleach',
      '/sd/Anime/Bleach.Ep.05.mkv',
      '/sd/Anime/[Grp] Bleach - 06 [DVD 480p][A1B2C3D4].mkv',
    ),
    show(
      'Sousou no Frieren',
      '/sd/Anime/[SubsPlease] Sousou no Frieren - 01 (1080p) [F02B9CEE].mkv',
      '/sd/Anime/[SubsPlease] Sousou no Frieren - 02 (1080p) [8FE7B0A5].mkv',
      '/sd/Anime/[SubsPlease] Sousou no Frieren - 03 (1080p) [0F1E2D3C].mkv',
    ),
    show(
      'Kimi ni Todoke',
      '/sd/Anime/[Grp] Kimi ni Todoke - 01 [BD 1080p HEVC 10bit AAC2.0][DEADBE01].mkv',
      '/sd/Anime/[Grp] Kimi ni Todoke - 02 [BD 1080p HEVC 10bit AAC2.0][DEADBE02].mkv',
    ),
    show(
      'Jujutsu Kaisen',
      '/sd/Anime/[Erai-raws] Jujutsu Kaisen 2nd Season - 01 [1080p][Multiple Subtitle][0CB4F0B2].mkv',
      '/sd/Anime/[Erai-raws] Jujutsu Kaisen - 24 [1080p][Multiple Subtitle][AB4F0B2C].mkv',
    ),
    show(
      'One Punch Man',
      '/sd/Anime/One Punch Man/One Punch Man - 01.mkv',
      '/sd/Anime/One Punch Man/One Punch Man - 02.mkv',
      '/sd/Anime/One Punch Man/One Punch Man Season 2 - 05.mkv',
    ),
    show(
      'Fairy Tail',
      '/sd/Anime/[HorribleSubs] Fairy Tail - 276 [720p].mkv',
      '/sd/Anime/[Golumpa] Fairy Tail - 277 [FuniDub 720p x264 AAC] [5E46AC39].mkv',
    ),
    show(
      'Haikyuu!!',
      '/sd/Anime/[DB]Haikyuu!!_-_01_(Dual Audio_10bit_BD1080p_x265).mkv',
      '/sd/Anime/[DB]Haikyuu!!_-_02_(Dual Audio_10bit_BD1080p_x265).mkv',
    ),
    show(
      'Overlord III',
      '/sd/Anime/[Grp] Overlord III - 05 [720p].mkv',
      '/sd/Anime/[Grp] Overlord III - 06 [720p].mkv',
    ),
    show(
      'Spy x Family',
      '/sd/Anime/[Ohys-Raws] Spy x Family - 05 (TX 1280x720 x264 AAC).mp4',
      '/sd/Anime/[Grp] Spy x Family - 01 [1080p][Multiple Subtitle].mkv',
      '/sd/Anime/[Grp] Spy x Family - 02 [1080p][Multiple Subtitle].mkv',
    ),
    show(
      'Monogatari Series',
      '/sd/Anime/【Grp】Monogatari Series - 03 【1080p】.mp4',
      '/sd/Anime/【Grp】Monogatari Series - 04 【1080p】.mp4',
    ),
  ],
  others: [
    '/sd/Anime/[Grp] Some Film [1080p][E12B0C3D].mkv',
    '/sd/Anime/[Grp] Some Film (BD 1080p) (E09F1A2B).mkv',
    '/sd/Anime/[MV] Artist Name - 22 [1080p].mp4',
  ],
};

/** A phone's camera roll: clips numbered by the camera and by the person. */
const cameraRoll: Corpus = {
  name: 'camera roll',
  shows: [],
  others: [
    ...Array.from(
      { length: 12 },
      (_, i) => `/storage/emulated/0/DCIM/Camera/VID_2024031${i % 10}_18301${i}.mp4`,
    ),
    '/storage/emulated/0/DCIM/Camera/PXL_20231224_191502837.mp4',
    '/storage/emulated/0/DCIM/Camera/PXL_20231225_101010123.TS.mp4',
    '/storage/emulated/0/DCIM/Camera/20240101_120000.mp4',
    '/storage/emulated/0/DCIM/Camera/20240101_120512.mp4',
    '/storage/emulated/0/DCIM/Camera/Clip 01.mp4',
    '/storage/emulated/0/DCIM/Camera/Clip 02.mp4',
    '/storage/emulated/0/DCIM/Camera/Clip 03.mp4',
    '/storage/emulated/0/DCIM/Camera/Beach Day - 01.mp4',
    '/storage/emulated/0/DCIM/Camera/Beach Day - 02.mp4',
    '/storage/emulated/0/DCIM/Camera/Beach Day - 03.mp4',
    '/storage/emulated/0/DCIM/Camera/Ep 1 vlog.mp4',
    '/storage/emulated/0/DCIM/Camera/Ep 2 vlog.mp4',
    '/storage/emulated/0/DCIM/Camera/Part 1.mp4',
    '/storage/emulated/0/DCIM/Camera/Part 2.mp4',
    '/storage/emulated/0/DCIM/Camera/Wedding Ep1 draft.mp4',
    '/storage/emulated/0/DCIM/Camera/Wedding Ep2 draft.mp4',
    '/storage/emulated/0/DCIM/Camera/Birthday 12.03.2021.mp4',
    '/storage/emulated/0/DCIM/Camera/Recital 2019-05-04.mp4',
    '/storage/emulated/0/DCIM/Camera/MVI_1234.MOV',
    '/storage/emulated/0/DCIM/Camera/GX011052.MP4',
    '/storage/emulated/0/DCIM/Camera/GX011053.MP4',
    '/storage/emulated/0/DCIM/100GOPRO/GOPR0345.MP4',
    '/storage/emulated/0/DCIM/Camera/DJI_0012.MP4',
    '/storage/emulated/0/DCIM/Camera/Sunset 1920x1080 60fps.mp4',
    '/storage/emulated/0/DCIM/Camera/Dance practice 01.mp4',
    '/storage/emulated/0/DCIM/Camera/Dance practice 02.mp4',
    '/storage/emulated/0/DCIM/Camera/Dance practice 03.mp4',
  ],
};

/** A phone's whole library: camera, messengers, downloads, music, recordings, and two shows. */
const phone: Corpus = {
  name: 'phone library',
  shows: [
    show(
      'Harbor Lights',
      '/storage/emulated/0/Movies/Harbor Lights/Season 1/S01E01.mp4',
      '/storage/emulated/0/Movies/Harbor Lights/Season 1/S01E02.mp4',
    ),
    show(
      'The Office (US)',
      `${dl}/The.Office.US.S03E01.720p.mkv`,
      `${dl}/The.Office.US.S03E02.720p.mkv`,
    ),
  ],
  others: [
    '/storage/emulated/0/WhatsApp/Media/WhatsApp Video/VID-20240105-WA0001.mp4',
    '/storage/emulated/0/WhatsApp/Media/WhatsApp Video/VID-20240105-WA0002.mp4',
    '/storage/emulated/0/WhatsApp/Media/WhatsApp Video/Sent/VID-20240106-WA0003.mp4',
    '/storage/emulated/0/Download/WhatsApp Video 2024-01-05 at 10.15.32.mp4',
    '/storage/emulated/0/Download/WhatsApp Video 2023-11-20 at 21.04.11 (1).mp4',
    '/storage/emulated/0/Telegram/Telegram Video/4_5823421234.mp4',
    '/storage/emulated/0/Telegram/Telegram Video/Episode 3.mp4',
    '/storage/emulated/0/Telegram/Telegram Video/E05.mp4',
    `${dl}/S01E01.mp4`,
    `${dl}/Episode 1 - Pilot.mp4`,
    `${dl}/video_2023-08-14_19-22-05.mp4`,
    `${dl}/Snapchat-1234567890.mp4`,
    `${dl}/y2mate.com - Funny Cats Compilation 2023_1080p.mp4`,
    '/storage/emulated/0/Music/Artist Name - 22.mp4',
    '/storage/emulated/0/Music/Artist Name - 23.mp4',
    '/storage/emulated/0/Music/Band - Song Title (Official Video).mp4',
    '/storage/emulated/0/Music/Concert Part 1.mp4',
    '/storage/emulated/0/Music/Concert Part 2.mp4',
    '/storage/emulated/0/Music/Live 2019 - 01.mp4',
    '/storage/emulated/0/Music/Live 2019 - 02.mp4',
    '/storage/emulated/0/Movies/Screen Recordings/Screen_Recording_20240211-141516_Chrome.mp4',
    '/storage/emulated/0/Pictures/Screenshots/Screenrecorder-2024-02-11-14-15-16-123.mp4',
    '/storage/emulated/0/Movies/Video 01.mp4',
    '/storage/emulated/0/Movies/Video 02.mp4',
    '/storage/emulated/0/Movies/Video 03.mp4',
    '/storage/emulated/0/Bluetooth/Episode 2.mp4',
    '/storage/emulated/0/S01E01.mp4',
    '/storage/emulated/0/Movies/InShot_20240101_101010123.mp4',
    '/storage/emulated/0/Movies/Instagram/VID_417351209_123.mp4',
  ],
};

/**
 * The one way to the four corpora, which aren't exported themselves: a new one has no effect until
 * it is added here. They are initialised as the module loads, so this line has to stay below them.
 * Treat each as a library of its own and don't pool them. Episode 1 - Pilot.mp4 in Download is in
 * the others of both general and phone, so a map keyed by path would count it once, and pooling
 * would also join the two entries for The Office (US). The balance differs on purpose of each
 * library's label: phone has four episode files among 29 others, the camera roll none at all. The
 * readonly types are checked at compile time only; the arrays aren't frozen, and whoever imports
 * this shares the same objects.
 */
export const corpora: readonly Corpus[] = [general, fansub, cameraRoll, phone];
