/*
 * Plays engine values by hand into the progress listener and checks what reaches the store, the
 * awake lock and the ended callback. Each `change` replaces the value and runs the listener in the
 * same call, which saves through the real `saveStopPoint` into the test store's boxes. Every test
 * starts with a freshly opened store holding one video and a series containing it.
 */
import { Duration } from '@/models/duration';
import { uninitializedValue, type VideoController, type VideoValue } from '@/platform/video_engine';
import { openTestStore, series, video, type TestStore } from '@/services/test_support';
import { saveStopPoint } from '@/state/stop_points';

import { createProgressListener } from './progress_listener';

const path = '/videos/Harbor Lights/Harbor Lights S01E03.webm';
let store: TestStore;
beforeEach(async () => {
  store = await openTestStore();
  await store.boxes.videos.put(path, video(path));
  await store.boxes.playlists.put('harbor', series('harbor', [path]));
});
afterEach(() => store.remove());

function setUp(playlistId: string | undefined) {
  let value: VideoValue = { ...uninitializedValue, isInitialized: true, duration: 600 };
  // A getter, because `change` replaces `value` with a new object: a plain property would keep
  // showing the listener the first one.
  const controller = {
    get value() {
      return value;
    },
  } as VideoController;
  const awake = { enable: jest.fn(async () => {}), disable: jest.fn(async () => {}) };
  const onEnded = jest.fn();
  const listener = createProgressListener({
    controller,
    saveStopPoint: (position) => saveStopPoint(store.boxes, { path, playlistId, position }),
    awake,
    onEnded,
  });
  // Fields left out keep their last value, so a pause stays in force through later position
  // changes.
  const change = (changes: Partial<VideoValue>) => {
    value = { ...value, ...changes };
    listener();
  };
  return { change, awake, onEnded };
}

test('from a series, the stop point goes into the video and the series once a second', () => {
  const { change } = setUp('harbor');
  // The spy still calls the real `put`, so the records can be read back below.
  const puts = jest.spyOn(store.boxes.videos, 'put');
  change({ isPlaying: true, position: 12.5 });
  change({ position: 13 });
  // Paused on the web, the engine keeps reporting the same position.
  change({ isPlaying: false, position: 13.5 });
  // Positions 12.5, 13, 13.5 and 13.5 fall in seconds 12, 13, 13 and 13, so two puts. The listener
  // hands on all four; the repeats are dropped behind `saveStopPoint`.
  change({ position: 13.5 });
  expect(puts).toHaveBeenCalledTimes(2);
  expect(store.boxes.videos.get(path)?.lastStoppedAt).toEqual(Duration.fromSeconds(13));
  const stored = store.boxes.playlists.get('harbor');
  expect(stored?.stoppedVideoAt).toEqual(Duration.fromSeconds(13));
  expect(stored?.stoppedVideoPath).toBe(path);
});

test('from a folder, no series record changes', () => {
  const before = store.boxes.playlists.get('harbor');
  setUp(undefined).change({ isPlaying: true, position: 40 });
  expect(store.boxes.videos.get(path)?.lastStoppedAt).toEqual(Duration.fromSeconds(40));
  // `toBe` compares identity, so putting even an equal copy of the series would fail here.
  expect(store.boxes.playlists.get('harbor')).toBe(before);
});

test('records removed during playback are not brought back, and playback goes on', async () => {
  const { change } = setUp('harbor');
  // Deleted after `setUp`, so the listener is already live when its records vanish.
  await store.boxes.videos.delete(path);
  await store.boxes.playlists.delete('harbor');
  expect(() => change({ isPlaying: true, position: 5 })).not.toThrow();
  expect(store.boxes.videos.containsKey(path)).toBe(false);
  expect(store.boxes.playlists.containsKey('harbor')).toBe(false);
});

test('the awake lock follows playing, once per change of it', () => {
  const { change, awake } = setUp(undefined);
  change({ isPlaying: true, position: 1 });
  change({ position: 1.5 });
  expect(awake.enable).toHaveBeenCalledTimes(1);
  change({ isPlaying: false });
  // Still paused, with the lock already let go: a second disable would show up in the count.
  change({ position: 3 });
  expect(awake.disable).toHaveBeenCalledTimes(1);
  change({ isPlaying: true });
  expect(awake.enable).toHaveBeenCalledTimes(2);
});

test('the end of the media raises the ended flag and leaves the stop point at the duration', () => {
  const { change, onEnded } = setUp(undefined);
  change({ isPlaying: true, position: 599 });
  expect(onEnded).not.toHaveBeenCalled();
  change({ isPlaying: false, isCompleted: true, position: 600 });
  expect(onEnded).toHaveBeenCalledTimes(1);
  // A stop point that has reached the stored length is what makes `resumePoint` start the video
  // over.
  expect(store.boxes.videos.get(path)?.lastStoppedAt.inSeconds).toBe(600);
});
