/*
 * Tests which subtitle files belong to a video and what their names say of language and flags. The
 * tables call the name matching directly with paths that need not exist; the last test runs the
 * whole search over real folders on disk.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeSubtitleSources } from '@/platform/node/node_subtitle_sources';

import { findSidecars } from './find_sidecars';
import { languageOfFileName, matchSidecar } from './sidecar_files';

const video = 'Show S01E02.mkv';
/**
 * The last segment is the file's name and those before it are its folders, as matchSidecar takes
 * them.
 */
const at = (path: string) => {
  const segments = path.split('/');
  return matchSidecar(video, segments.slice(0, -1), segments[segments.length - 1]);
};

describe('the subtitle files of "Show S01E02.mkv"', () => {
  // "hi" depends on order: after a language, as in ".en.hi", it marks hearing impaired, while
  // alone it is the language Hindi.
  test.each([
    ['Show S01E02.srt', undefined, ''],
    ['Show S01E02.vtt', undefined, ''],
    ['Show S01E02.ass', undefined, ''],
    ['Show S01E02.ssa', undefined, ''],
    ['show s01e02.EN.SRT', 'en', ''],
    ['Show S01E02.eng.forced.srt', 'en', 'forced'],
    ['Show S01E02.ar.srt', 'ar', ''],
    ['Show S01E02.pt-BR.srt', 'pt-BR', ''],
    ['Show S01E02.English.srt', 'en', ''],
    ['Show S01E02.en.hi.srt', 'en', 'hearing'],
    ['Show S01E02.hi.srt', 'hi', ''],
    ['Subs/English.srt', 'en', ''],
    ['subs/Show S01E02.fre.srt', 'fr', ''],
    ['SUBTITLES/2_Arabic.srt', 'ar', ''],
    ['Subs/Show S01E02/3_Spanish.srt', 'es', ''],
    ['Subs/Show S01E02/English (SDH).srt', 'en', 'hearing'],
    ['Subs/show s01e02/whatever.srt', undefined, ''],
  ])('%s is found, in %s', (path, language, flag) => {
    expect(at(path)).toEqual({
      path,
      name: path.slice(path.lastIndexOf('/') + 1),
      language,
      forced: flag === 'forced',
      hearingImpaired: flag === 'hearing',
    });
  });

  // "Show S01E020" starts with the video's stem, but a digit follows where a separator must.
  // "Subs/notes.srt" fails because a file there without the video's name must name a language and
  // hold no unknown words.
  test.each([
    'Show S01E03.srt',
    'Show S01E020.srt',
    'Show S01E02.txt',
    'Show S01E02.mkv',
    'Subs/Show S01E03.en.srt',
    'Subs/notes.srt',
    'Extras/Show S01E02.srt',
    'Subs/Show S01E03/2_English.srt',
  ])('%s is not', (path) => {
    expect(at(path)).toBeUndefined();
  });

  // No video is involved: just the last three dotted parts of the stem are read, here "2019",
  // "English" and "forced", and numbers are passed over.
  test.each([
    ['Film.ar.srt', 'ar'],
    ['Film.2019.English.forced.srt', 'en'],
    ['download.srt', undefined],
  ])('a picked file named %s is in %s', (name, language) => {
    expect(languageOfFileName(name)).toBe(language);
  });
});

test('finds the files beside the video first, then those in its subtitles folders', async () => {
  const root = await mkdtemp(join(tmpdir(), 'orrinet-sidecars-'));
  try {
    const files = [
      'Show S01E02.mkv',
      'Show S01E02.en.srt',
      'Show S01E03.en.srt',
      'Subs/Arabic.srt',
      'Subs/Show S01E02/2_French.srt',
      'Subs/Show S01E03/2_French.srt',
    ];
    for (const file of files) {
      await mkdir(join(root, file, '..'), { recursive: true });
      // Each file holds its own path as its content, so the read at the end proves that a result
      // opens the file it names.
      await writeFile(join(root, file), file);
    }
    const found = await findSidecars(nodeSubtitleSources, join(root, video));
    // Order is by depth, then path. Both S01E03 files are absent: one has another stem, the other
    // sits in a folder not named as the video.
    expect(found.map((file) => [file.path, file.language])).toEqual([
      ['Show S01E02.en.srt', 'en'],
      ['Subs/Arabic.srt', 'ar'],
      ['Subs/Show S01E02/2_French.srt', 'fr'],
    ]);
    expect(new TextDecoder().decode(await found[2].read())).toBe('Subs/Show S01E02/2_French.srt');
  } finally {
    await rm(root, { recursive: true, force: true });
  }
});
