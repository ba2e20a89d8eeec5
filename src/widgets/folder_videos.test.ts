/*
 * Pins down which videos a folder shows and in what order, the title built from the first video's
 * path, and the short text for a duration.
 */
import { Duration } from '@/models/duration';
import { video } from '@/services/test_support';
import { shownVideos } from '@/state/videos';

import { durationText, folderTitle } from './folder_videos';

describe('shownVideos', () => {
  // Upper-case letters have lower character codes than small ones, so "B" comes before "a".
  // "movies" and "Movies2" are other folders.
  it('keeps the folder exactly, drops removed videos, and puts capitals before small letters', () => {
    const all = [
      video('/m/Movies/b.mp4'),
      video('/m/Movies/B.mp4'),
      video('/m/Movies/a.mp4'),
      video('/m/Movies/gone.mp4', { isDeleted: true }),
      video('/m/movies/other.mp4'),
      video('/m/Movies2/x.mp4'),
    ];
    expect(shownVideos(all, 'Movies').map((v) => v.name)).toEqual(['B.mp4', 'a.mp4', 'b.mp4']);
  });

  it('orders by display name, not by path', () => {
    const all = [
      video('/m/Movies/1.mp4', { name: 'Zebra' }),
      video('/m/Movies/2.mp4', { name: 'Apple' }),
    ];
    expect(shownVideos(all, 'Movies').map((v) => v.path)).toEqual([
      '/m/Movies/2.mp4',
      '/m/Movies/1.mp4',
    ]);
  });
});

describe('folderTitle', () => {
  // A leading slash makes the first piece empty: "/videos/Clips/…" joins to " > videos > Clips",
  // and dropping the first ">" leaves two blanks in front.
  it.each([
    ['/storage/emulated/0/Movies/a.mp4', '  storage > emulated > 0 > Movies'],
    ['Movies/a.mp4', 'Movies'],
    ['/videos/Clips/Beach Day.mp4', '  videos > Clips'],
    // Only the first ">" goes, even when a folder's own name holds one.
    ['/a>b/c/x.mp4', '  a>b > c'],
  ])('%s gives "%s"', (path, title) => {
    expect(folderTitle([video(path)])).toBe(title);
  });

  it('is empty when there is no video to take it from', () => {
    expect(folderTitle([])).toBe('');
  });
});

describe('durationText', () => {
  // 5025 s is 1 h 23 min 45 s, and the seconds are dropped from an hour on. Hour 25 rolls over to
  // 01 on the next day.
  it.each([
    [0, '00:00'],
    [425, '07:05'],
    [3599, '59:59'],
    [3600, '01:00'],
    [5025, '01:23'],
    // Hours past a day wrap, as a time of day does.
    [25 * 3600 + 60, '01:01'],
  ])('%i s shows %s', (seconds, text) => {
    expect(durationText(Duration.fromSeconds(seconds))).toBe(text);
  });
});
