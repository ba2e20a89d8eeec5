/*
 * Checks the episode code drawn from one file name, then the codes of a list of paths that may
 * need the stored videos of their folder. Both suites are tables run with the shared series
 * pattern, plus one case with a pattern of another shape. The functions take paths, records and
 * pattern as arguments, so no store is opened.
 */
import { seriesPattern } from '@/config/series_pattern';

import { episodeBadge, episodeBadges } from './episode_badge';

describe('episodeBadge', () => {
  // The spellings s2p11, 1x02 and S6.Ep5 must all come out in the padded form. The last four rows
  // expect no badge: the code opens the name, there is no number, the digits are long runs, or S01
  // stands only in the folder.
  test.each([
    ['/Movies/Show.Name.S01E02.720p.mkv', 'S01E02'],
    ['/Movies/Harbor Lights S01E03.webm', 'S01E03'],
    ['/Movies/harbor_lights_s2p11_final.mp4', 'S02E11'],
    ['/Movies/Show.Name.1x02.Title.mkv', 'S01E02'],
    ['/Movies/Show S6.Ep5.mkv', 'S06E05'],
    ['/Movies/[Grp] Title - 05 [720p].mkv', 'E05'],
    ['/Movies/One Piece Episode 366.mkv', 'E366'],
    ['/Movies/S01E02 Pilot.mkv', undefined],
    ['/Movies/Beach Day.mp4', undefined],
    ['/Movies/VID_20240315_183012.mp4', undefined],
    ['/S01/Show.mp4', undefined],
  ])('%s: %s', (path, badge) => {
    expect(episodeBadge(path, seriesPattern)).toBe(badge);
  });

  test('a registered pattern without season and episode groups shows no code', () => {
    expect(episodeBadge('/Movies/Tatort Folge 12.mp4', 'Folge [0-9]+')).toBeUndefined();
  });
});

describe('episodeBadges', () => {
  // The second-last path part is the folder, so "/v/A/Documentary 01.webm" is stored under "A".
  const stored = (paths: string[]) =>
    paths.map((path) => ({
      path,
      name: path.slice(path.lastIndexOf('/') + 1),
      folderName: path.split('/').at(-2)!,
    }));
  const documentary = ['01', '02', '10'].map((n) => `/v/Documentary/Documentary ${n}.webm`);

  test.each<[string, string[], string[], (string | undefined)[]]>([
    ['a run of three in one folder', documentary, documentary, ['E01', 'E02', 'E10']],
    // Two are no run: the folder rule wants three distinct numbers.
    ['two alone', documentary.slice(0, 2), documentary.slice(0, 2), [undefined, undefined]],
    // The series shows one, but its folder holds the run.
    ['one shown of a stored run', documentary, documentary.slice(2), ['E10']],
    [
      'a name of its own shape beside them',
      [...documentary, '/v/Documentary/Harbor S01E03.webm'],
      ['/v/Documentary/Harbor S01E03.webm', documentary[0]],
      ['S01E03', 'E01'],
    ],
    [
      'the same names spread over three folders',
      ['/v/A/Documentary 01.webm', '/v/B/Documentary 02.webm', '/v/C/Documentary 10.webm'],
      ['/v/A/Documentary 01.webm'],
      [undefined],
    ],
  ])('%s', (_, inStore, shown, badges) => {
    const found = episodeBadges(shown, stored(inStore), seriesPattern);
    // Read back in the order shown; a path left out of the map turns up as undefined.
    expect(shown.map((path) => found.get(path))).toEqual(badges);
  });
});
