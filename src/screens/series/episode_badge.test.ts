import { seriesPattern } from '@/config/series_pattern';

import { episodeBadge } from './episode_badge';

describe('episodeBadge', () => {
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
