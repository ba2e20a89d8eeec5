/*
 * Checks when a stop point marks a video watched, and what setting and clearing the mark does to
 * the stored positions. The marks come from `saveStopPoint` in the first test and from
 * `setWatched` in the second.
 */
import { Duration } from '@/models/duration';
import { openTestStore, video, type TestStore } from '@/services/test_support';

import { saveStopPoint } from './stop_points';
import { setWatched } from './viewing';

let store: TestStore;
beforeEach(async () => {
  store = await openTestStore();
});
afterEach(() => store.remove());

// 60 s long: 57 s is the watched share.
const [a, b] = ['/v/a.mkv', '/v/b.mkv'];

test.each([
  ['short of the share', 56.9, false],
  ['at the share', 57, true],
  ['at the end, as the end or "mark as ended" leaves it', 60, true],
])('a stop point %s (%s s) marks the video watched: %s', async (_, seconds, marked) => {
  await store.boxes.videos.put(a, video(a));
  saveStopPoint(store.boxes, { path: a, position: Duration.fromSeconds(seconds) });
  // Read without waiting for the write, since the box shows a put in memory at once.
  expect(store.boxes.watchedVideos.containsKey(a)).toBe(marked);
});

test('unwatched, a video seen through starts over; one stopped part-way keeps its place', async () => {
  await store.boxes.videos.putAll([
    [a, video(a).copyWith({ lastStoppedAt: Duration.fromSeconds(60) })],
    [b, video(b).copyWith({ lastStoppedAt: Duration.fromSeconds(20) })],
  ]);
  // Both get the mark whatever their position, so `b` has one at only 20 s.
  await setWatched(store.boxes, [a, b], true);
  expect(store.boxes.watchedVideos.keys()).toEqual([a, b]);
  await setWatched(store.boxes, [a, b], false);
  expect(store.boxes.watchedVideos.length).toBe(0);
  // `a` stood at its full 60 s and goes to 0; `b` keeps 20.
  expect([a, b].map((path) => store.boxes.videos.get(path)!.lastStoppedAt.inSeconds)).toEqual([
    0, 20,
  ]);
});
