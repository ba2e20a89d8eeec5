/*
 * Drives LiveFolders against a real test store with a frame clock turned by hand, so the tests
 * decide when a waiting notice goes out. They cover the two ways a change arrives: through the
 * watcher, held until the next frame, and through the catch-up done while subscribing.
 */
import { openTestStore, video, type TestStore } from '@/services/test_support';

import { LiveFolders } from './live_folders';

let test_store: TestStore;
beforeEach(async () => {
  test_store = await openTestStore();
});
afterEach(() => test_store.remove());

/** A frame clock run by hand. */
function frames() {
  const waiting: (() => void)[] = [];
  return {
    schedule: (callback: () => void) => waiting.push(callback),
    pending: () => waiting.length,
    // The queue is emptied before its callbacks run, so one scheduled meanwhile waits for the next
    // run.
    run: () => waiting.splice(0).forEach((callback) => callback()),
  };
}

describe('LiveFolders', () => {
  test('a burst of puts is one regrouping and one notice, on the next frame', async () => {
    const { videos } = test_store.boxes;
    await videos.put('/s/Camera/0.mp4', video('/s/Camera/0.mp4'));
    const clock = frames();
    const live = new LiveFolders(videos, clock.schedule);
    const notices = jest.fn();
    const stop = live.subscribe(notices);

    // The puts are not awaited, because the frame must already be requested while the writes are
    // under way. Odd i goes to Camera and even i to Download, 250 each; with the video stored
    // first, Camera has 251.
    const writes = Array.from({ length: 500 }, (_, i) => {
      const path = `/s/${i % 2 ? 'Camera' : 'Download'}/${i + 1}.mp4`;
      return videos.put(path, video(path));
    });
    expect(clock.pending()).toBe(1);
    expect(notices).not.toHaveBeenCalled();
    clock.run();
    expect(notices).toHaveBeenCalledTimes(1);
    expect(live.getSnapshot()).toEqual([
      { folderName: 'Camera', count: 251 },
      { folderName: 'Download', count: 250 },
    ]);

    // A rename changes no folder: nothing to redraw.
    await videos.put('/s/Camera/0.mp4', video('/s/Camera/0.mp4', { name: 'Renamed' }));
    expect(clock.pending()).toBe(0);

    stop();
    void videos.put('/s/Later/x.mp4', video('/s/Later/x.mp4'));
    // Stopping removed the watcher, so this put requests no frame.
    expect(clock.pending()).toBe(0);
    await Promise.all(writes);
  });

  test('a change made between two subscriptions is picked up by the second', async () => {
    const { videos } = test_store.boxes;
    await videos.put('/s/A/1.mp4', video('/s/A/1.mp4'));
    const live = new LiveFolders(videos, frames().schedule);
    // Subscribing and stopping at once records the box's revision; the next put moves past it,
    // which makes the second subscription rebuild the index.
    live.subscribe(jest.fn())();
    await videos.put('/s/B/1.mp4', video('/s/B/1.mp4'));
    live.subscribe(jest.fn())();
    expect(live.getSnapshot()).toEqual([
      { folderName: 'A', count: 1 },
      { folderName: 'B', count: 1 },
    ]);
  });

  test('a change made before subscribing is not lost', async () => {
    const { videos } = test_store.boxes;
    const live = new LiveFolders(videos, frames().schedule);
    await videos.put('/s/Early/1.mp4', video('/s/Early/1.mp4'));
    const notices = jest.fn();
    live.subscribe(notices)();
    // The notice comes from within subscribe itself, so it arrives although the clock never runs
    // and the subscription ends at once.
    expect(notices).toHaveBeenCalledTimes(1);
    expect(live.getSnapshot()).toEqual([{ folderName: 'Early', count: 1 }]);
  });
});
