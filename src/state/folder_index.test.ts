/*
 * Drives the folder index with hand-made box events and compares its listing, in order and count,
 * after each step. Starting records go in through the constructor and later changes through
 * `apply`, whose result tells whether the listing changed. Folder order comes from the smallest
 * key in each folder, so the paths are chosen to make key order and folder-name order differ.
 */
import type { VideoInfo } from '@/models/video_info';
import { video } from '@/services/test_support';

import { FolderIndex } from './folder_index';

/**
 * The constructor pairs keys and values by position, so both arrays come from the same sorted
 * copy.
 */
const indexOf = (records: VideoInfo[]) => {
  const sorted = [...records].sort((a, b) => (a.path < b.path ? -1 : 1));
  return new FolderIndex(
    sorted.map((record) => record.path),
    sorted,
  );
};
const put = (record: VideoInfo) => ({ key: record.path, value: record, deleted: false });
/**
 * Without a value the record belongs to no folder, so `apply` takes the key out of the one it was
 * in.
 */
const deletion = (path: string) => ({ key: path, value: undefined, deleted: true });

describe('FolderIndex', () => {
  test.each([
    [
      'folders in the order of their first key, with counts',
      ['/d/Download/x.mp4', '/c/Camera/1.mp4', '/c/Camera/2.mp4', '/c/Camera/3.mp4'],
      [
        { folderName: 'Camera', count: 3 },
        { folderName: 'Download', count: 1 },
      ],
    ],
    [
      'one folder name under two directories is one row',
      ['/a/Camera/1.mp4', '/z/Camera/2.mp4', '/m/Movies/3.mp4'],
      [
        { folderName: 'Camera', count: 2 },
        { folderName: 'Movies', count: 1 },
      ],
    ],
    [
      // Code-unit order, not alphabetical: upper case sorts first.
      'upper-case keys come before lower-case ones',
      ['/b/later/1.mp4', '/Z/first/2.mp4'],
      [
        { folderName: 'first', count: 1 },
        { folderName: 'later', count: 1 },
      ],
    ],
  ])('%s', (_, paths, expected) => {
    expect(indexOf(paths.map((path) => video(path))).entries()).toEqual(expected);
  });

  test('counts only the videos the folder screen shows', () => {
    const kept = video('/s/Mixed/1.mp4');
    const index = indexOf([
      kept,
      video('/s/Mixed/2.mp4', { isDeleted: true }),
      video('/s/Old/1.mp4', { isDeleted: true }),
    ]);
    // A folder of removed videos only would open on nothing: it is not listed.
    expect(index.entries()).toEqual([{ folderName: 'Mixed', count: 1 }]);

    // The key is still in the box, but its folder goes from 'Mixed' to none. It was the last one
    // counted there, so the folder goes too.
    expect(index.apply(put(kept.copyWith({ isDeleted: true })))).toBe(true);
    expect(index.entries()).toEqual([]);
    // Put back as it was, it counts again.
    expect(index.apply(put(kept))).toBe(true);
    expect(index.entries()).toEqual([{ folderName: 'Mixed', count: 1 }]);
  });

  test('puts and deletions move folders and counts as a full regrouping would', () => {
    const index = indexOf([video('/m/Movies/a.mp4'), video('/m/Movies/b.mp4')]);
    // A new first key moves its folder ahead.
    expect(index.apply(put(video('/c/Camera/c.mp4')))).toBe(true);
    expect(index.entries().map((entry) => entry.folderName)).toEqual(['Camera', 'Movies']);

    // Losing the first key: the folder is placed by its next one.
    index.apply(put(video('/z/Camera/z.mp4')));
    // This leaves the folder's first key unknown until `entries` looks for it again among the
    // remaining keys. It finds '/z/Camera/z.mp4', which sorts after '/m/Movies/a.mp4', so Camera
    // drops to second place.
    index.apply(deletion('/c/Camera/c.mp4'));
    expect(index.entries()).toEqual([
      { folderName: 'Movies', count: 2 },
      { folderName: 'Camera', count: 1 },
    ]);

    index.apply(deletion('/z/Camera/z.mp4'));
    expect(index.entries()).toEqual([{ folderName: 'Movies', count: 2 }]);
  });

  test('a change that leaves every folder as it was is reported as none', () => {
    const record = video('/m/Movies/a.mp4');
    const index = indexOf([record]);
    // Only the folder name is compared before and after, so a new title is no change. For the
    // absent key below, both are undefined.
    expect(index.apply(put(record.copyWith({ name: 'Renamed' })))).toBe(false);
    expect(index.apply(deletion('/m/Movies/absent.mp4'))).toBe(false);
    expect(index.entries()).toEqual([{ folderName: 'Movies', count: 1 }]);
  });

  test('listing between many puts keeps every count', () => {
    const index = indexOf([]);
    for (let i = 0; i < 2000; i += 1) {
      index.apply(put(video(`/v/Folder ${i % 20}/${String(i).padStart(6, '0')}.mp4`)));
      // Lists at 0, 50, 100 and so on, 40 times in all, so that later puts land on an index
      // already read.
      if (i % 50 === 0) index.entries();
    }
    const entries = index.entries();
    expect(entries.map((entry) => entry.folderName)).toEqual(
      // Key order: "Folder 10" sorts before "Folder 2".
      Array.from({ length: 20 }, (_, i) => `Folder ${i}`).sort(),
    );
    // 2000 puts over 20 folders make 100 each.
    expect(entries.every((entry) => entry.count === 100)).toBe(true);
  });
});
