/*
 * Checks that the badge is the last episode mark in the file name, kept as written. A folder
 * called `S01` gives none, nor does a mark with no title before it.
 */
import { seriesPattern } from '../../config/series_pattern';
import { episodeBadge } from './episode_badge';

describe('episodeBadge', () => {
  test.each([
    ['/Movies/Show.Name.S01E02.720p.mkv', 'S01E02'],
    ['/Movies/Harbor Lights S01E03.webm', 'S01E03'],
    ['/Movies/harbor_lights_s2p11_final.mp4', 's2p11'],
    // The last episode mark of the name is the one shown.
    ['/Movies/Show S01E01 to S01E09.mp4', 'S01E09'],
    ['/Movies/S01E02 Pilot.mkv', undefined],
    ['/Movies/Beach Day.mp4', undefined],
    ['/S01/Show.mp4', undefined],
  ])('%s: %s', (path, badge) => {
    expect(episodeBadge(path, seriesPattern)).toBe(badge);
  });
});
