/*
 * Runs a stored JSON choice through readFolderView and then arrangeFolder, comparing the names
 * that come out.
 */
import { Duration } from '@/models/duration';
import { VideoInfo } from '@/models/video_info';
import { video } from '@/services/test_support';

import { arrangeFolder, readFolderView } from './folder_arrangement';

const clip = (name: string, seconds: number, day: number) =>
  new VideoInfo({
    ...video(`/v/F/${name}.mkv`, { name }),
    createdAt: new Date(2024, 0, day),
    duration: Duration.fromSeconds(seconds),
  });
/**
 * The input order matches none of the expected ones. Plain code-unit order would put "Part 10"
 * before "part 2", so the name case needs both the numeric and the case-blind comparison.
 */
const videos = [clip('Part 10', 30, 1), clip('part 2', 90, 3), clip('Part 1', 60, 2)];

test.each([
  [
    'by name, numbers as numbers and case aside',
    '{"sort":"name"}',
    ['Part 1', 'part 2', 'Part 10'],
  ],
  ['by date, newest first', '{"sort":"date"}', ['part 2', 'Part 1', 'Part 10']],
  ['by length, longest first', '{"sort":"length"}', ['part 2', 'Part 1', 'Part 10']],
  ['unwatched only', '{"sort":"name","unwatchedOnly":true}', ['Part 1', 'Part 10']],
  ['an unreadable choice is the default', 'not json', ['Part 1', 'part 2', 'Part 10']],
])('%s', (_, stored, expected) => {
  // Passed in every case, but arrangeFolder asks it only when unwatchedOnly is true.
  const watched = (each: { name: string }) => each.name === 'part 2';
  expect(arrangeFolder(videos, readFolderView(stored), watched).map((each) => each.name)).toEqual(
    expected,
  );
});
