/*
 * Checks the path from a video name to its series and its pictures, as text in and text out with
 * no disk or store behind it. A name is first tested for being an episode, its title part is then
 * cut off or taken from a folder of the path, and that prefix is reduced to the key that groups
 * episodes. The last group covers picture names, where clashes between videos and series covers
 * must not happen. The tests share no state, so rows can be added or reordered freely.
 */
import { seriesPattern } from '@/config/series_pattern';

import {
  distinctThumbnailName,
  isEpisode,
  seriesKey,
  seriesPrefix,
  seriesCoverPath,
  seriesThumbnailName,
  videoThumbnailName,
} from './series_keys';

// The false rows hold digits without a season mark: "123E45" differs from the accepted "S123E45"
// only by the missing S.
describe('episode test', () => {
  test.each([
    ['Harbor.Lights.S01E02.720p.mkv', true],
    ['Show_S01-E02', true],
    ['My Show S1 P3', true],
    ['clip S12E345.mp4', true],
    ['show.s01e02.mkv', true],
    // Names the registered pattern turns down reach the built-in rules.
    ['Show S01 - E02', true],
    ['Friends.1x02.mkv', true],
    ['VID_20240315_183012.mp4', false],
    ['clip S123E45.mp4', true],
    ['clip 123E45.mp4', false],
    ['Holiday 2019.mp4', false],
  ])('%s -> %s', (name, expected) => {
    expect(isEpisode(seriesPattern, name)).toBe(expected);
  });
});

describe('series prefix and key', () => {
  test.each([
    ['Harbor.Lights.S01E02.720p.mkv', 'Harbor.Lights.', 'HarborLights'],
    ['Harbor Lights S01E03.mkv', 'Harbor Lights ', 'HarborLights'],
    ['Harbor (2019) [HD] {x}.S02E01.mkv', 'Harbor (2019) [HD] {x}.', 'Harbor'],
    ['My_Show-Name S02E01', 'My_Show-Name ', 'MyShowName'],
    // A capital S with digits before the mark the episode test found still ends the prefix.
    ['Season S5 Show.S01E02.mkv', 'Season ', 'Season'],
    // Only a capital S ends the prefix; a lower-case mark ends it where the episode test found it.
    ['show.s01e02.mkv', 'show.', 'show'],
    ['Some Show s02e10.mkv', 'Some Show ', 'SomeShow'],
    ['abcs01e02.mkv', 'abc', 'abc'],
    // A capital S with digits after the mark ("DTS5") is not the mark.
    ['the.office.s01e01.720p.DTS5.1.mkv', 'the.office.', 'theoffice'],
    ['Show s01e02 S3.mkv', 'Show ', 'Show'],
    // Letters of any script stay in the key; the punctuation around them goes.
    ['حكايات المدينة S01E01.mp4', 'حكايات المدينة ', 'حكاياتالمدينة'],
    ['गाँव की कहानी S01E02.mp4', 'गाँव की कहानी ', 'गाँवकीकहानी'],
    ['Café-Noir S01E01', 'Café-Noir ', 'CaféNoir'],
  ])('%s', (name, prefix, key) => {
    // The parent is named "Folder" so that a wrong fall back to the folder name shows up as a
    // different prefix.
    expect(seriesPrefix(seriesPattern, name, `/sd/Folder/${name}`)).toBe(prefix);
    // Bracketed runs go before punctuation: "Harbor (2019) [HD] {x}." loses its three groups, then
    // the dot and the spaces, which leaves "Harbor".
    expect(seriesKey(prefix)).toBe(key);
  });

  // The folder is used when the title has an empty key, as "(2019) " does once its brackets are
  // removed, or when the title itself reads as a season folder.
  test.each([
    ['/sd/Harbor Lights/S01E01.mkv', 'Harbor Lights'],
    ['/sd/Harbor Lights/.s01e02.mkv', 'Harbor Lights'],
    ['/sd/Harbor Lights/(2019) S01E03.mkv', 'Harbor Lights'],
    // The show is the folder above its season folders.
    ['/sd/TV/Harbor Lights/Season 2/S02E01.mkv', 'Harbor Lights'],
    ['/sd/TV/Harbor Lights/S02/Season 2 - E01.mkv', 'Harbor Lights'],
    ['/sd/Serien/Tatort/Staffel 3/Folge 12.mp4', 'Tatort'],
    ['/sd/Series/Cuéntame/Temporada 1/1x01.avi', 'Cuéntame'],
    ['/sd/TV/Harbor Lights/Specials/S00E01.mkv', 'Harbor Lights'],
    // A folder without letters leaves the key empty: such episodes still form one series.
    ['/sd/!!/S01E04.mkv', '!!'],
  ])('%s takes its show folder as its prefix: %s', (path, folder) => {
    expect(seriesPrefix(seriesPattern, path.slice(path.lastIndexOf('/') + 1), path)).toBe(folder);
  });

  // The search stops at the nearest folder that is not a season's. From "Download/Season 1" it
  // reaches "Download" and gives up instead of climbing further.
  test.each([
    '/storage/emulated/0/Download/S01E01.mkv',
    '/storage/emulated/0/Download/Season 1/Episode 2.mkv',
    '/storage/emulated/0/S01E01.mkv',
    '/storage/1A2B-3C4D/Movies/S01E01.mkv',
    '/storage/emulated/0/WhatsApp/Media/WhatsApp Video/S01E01.mp4',
    '/storage/emulated/0/Telegram/Telegram Video/E05.mp4',
    '/sd/DCIM/Camera/S01E01.mp4',
  ])('%s has no show to name it', (path) => {
    expect(
      seriesPrefix(seriesPattern, path.slice(path.lastIndexOf('/') + 1), path),
    ).toBeUndefined();
  });

  // Both count as \s, which the punctuation pattern spares, and only the plain space is removed
  // afterwards.
  test('a tab or a non-breaking space is not one of the removed characters', () => {
    expect(seriesKey('A\tB\u00a0C!')).toBe('A\tB\u00a0C');
  });
});

describe('thumbnail file names', () => {
  test.each([
    ['/sd/Show.mp4', 'Show.png'],
    ['/sd/mp4 clip.mp4', 'png clip.png'],
    ['/sd/clip.MP4', 'clip.png'],
    ['/sd/clip', 'clip'],
    ['/sd/v1.0/clip', 'clip'],
    ['/sd/clip.', 'clip.'],
    ['/sd/a\\b\u0007..mkv', 'a_b_.png'],
  ])('%s -> %s', (path, name) => {
    // For "/sd/v1.0/clip" the last dot lies in the directory, so the extension becomes "0/clip",
    // which no last segment can contain, and the name stays whole.
    expect(videoThumbnailName(path)).toBe(name);
  });

  test('a series name never leaves the thumbnails directory', () => {
    for (const prefix of ['../../etc/passwd ', '..\\..\\x', 'a/b', '\u0000..', '..']) {
      const name = seriesThumbnailName(prefix);
      // The ".png" is added before cleaning, so the prefix ".." becomes "...png" and then ".png".
      expect(name).not.toMatch(/[/\\\u0000-\u001f]|\.\./);
      expect(name.endsWith('.png')).toBe(true);
    }
  });

  test.each([
    ['Harbor.Lights.', '/sd/Harbor.Lights.mkv'],
    ['Show ', '/sd/series-Show .mp4'],
    ['', '/sd/.mkv'],
    ['x', '/sd/series..covers'],
  ])('the cover of %j is not the thumbnail of %s', (prefix, path) => {
    const cover = seriesCoverPath('/t', prefix);
    // "Harbor.Lights." and its video both shrink to "Harbor.Lights.png", so only the directory
    // keeps them apart.
    expect(cover.startsWith('/t/series..covers/')).toBe(true);
    expect(`/t/${videoThumbnailName(path)}`).not.toBe(cover);
    // A video's picture must not take the directory's own name either: "series..covers" as a video
    // becomes "series.png".
    expect(cover.startsWith(`/t/${videoThumbnailName(path)}/`)).toBe(false);
  });

  test('the distinct name is stable and differs by path', () => {
    const a = distinctThumbnailName('clip.png', '/sd/A/clip.mp4');
    expect(a).toMatch(/^clip~[0-9a-f]{8}\.png$/);
    expect(distinctThumbnailName('clip.png', '/sd/A/clip.mp4')).toBe(a);
    expect(distinctThumbnailName('clip.png', '/sd/B/clip.mp4')).not.toBe(a);
    // Without a ".png" ending the suffix simply goes last.
    expect(distinctThumbnailName('clip', '/sd/B/clip')).toMatch(/^clip~[0-9a-f]{8}$/);
  });
});
