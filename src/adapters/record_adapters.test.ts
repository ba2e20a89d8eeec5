/*
 * Sends one record of each kind through its adapter and back, and pins the type id and class each
 * adapter announces. Both tests share the same round trip, which passes only if the rebuilt record
 * equals the first.
 */
import { Duration } from '@/models/duration';
import { PlaylistInfo } from '@/models/playlist_info';
import { VideoInfo } from '@/models/video_info';
import type { TypeAdapter } from '@/store/type_adapter';

import { PlaylistAdapter } from './playlist_adapter';
import { VideoAdapter } from './video_adapter';

/**
 * Months count from zero, so 2 is March; the time is local.
 */
const createdAt = new Date(2024, 2, 1, 13, 5, 9);

const video = new VideoInfo({
  duration: Duration.fromSeconds(90),
  folderName: 'Camera',
  lastStoppedAt: Duration.zero,
  name: 'Holiday',
  path: '/storage/DCIM/Camera/holiday.mp4',
  thumbnailPath: '',
  isDeleted: false,
  createdAt,
});

const playlist = new PlaylistInfo({
  id: 'series-1',
  name: 'The Show',
  thumbnailPath: '/docs/thumbnails/show.jpg',
  videoPaths: [],
  createdAt,
  deletedVideoPaths: [],
});

// A store hands fromMap a fresh plain object, so the map must survive a copy.
function readsBack<T extends VideoInfo | PlaylistInfo>(
  adapter: TypeAdapter<T>,
  record: T,
): boolean {
  // `structuredClone` throws on functions and strips class prototypes, so a map holding either
  // would not come back intact.
  return adapter.fromMap(structuredClone(adapter.toMap(record))).equals(record);
}

describe('record adapters', () => {
  test('PlaylistAdapter is type id 0 for PlaylistInfo', () => {
    const adapter = new PlaylistAdapter();
    // The id decides the tag of stored records (0 gives 32), so changing it changes how existing
    // data is read.
    expect([adapter.typeId, adapter.type]).toEqual([0, PlaylistInfo]);
    expect(readsBack(adapter, playlist)).toBe(true);
  });

  test('VideoAdapter is type id 1 for VideoInfo', () => {
    const adapter = new VideoAdapter();
    expect([adapter.typeId, adapter.type]).toEqual([1, VideoInfo]);
    expect(readsBack(adapter, video)).toBe(true);
  });
});
