import { seriesPattern } from '@/config/series_pattern';
import { createDetectionWorker } from '@/threads/js_thread_detection';

import { killMessage, type DetectionMessage } from './background_worker';
import type { FileSystem } from './file_system';
import { SEND_WINDOW } from './workers/send_window';

const files = new Map<string, Uint8Array>([['/thumbs/a.png', Uint8Array.of(7)]]);
const fileSystem = {
  readFile: async (path: string) => files.get(path) ?? Promise.reject(new Error(`no ${path}`)),
  writeFile: async (path: string, data: Uint8Array) => void files.set(path, data),
} as unknown as FileSystem;

function videoMap(index: number) {
  const path = `/sd/Show S01E${String(index).padStart(2, '0')}.mkv`;
  return {
    duration: 1,
    folder_name: 'sd',
    stopped_at: 0,
    name: path.slice(4),
    path,
    thumbnail_path: '/thumbs/a.png',
    is_deleted: false,
    created_at: '2024-01-02 13:05:09',
  };
}

/** The file system above, noting the path of every write instead of making it. */
function writeRecorder() {
  const writes: string[] = [];
  const spy = { ...fileSystem, writeFile: async (path: string) => void writes.push(path) };
  return { writes, spy: spy as FileSystem };
}

/** Takes every message of a run until its end, and closes the channel. */
async function receiveAll(
  channel: ReturnType<ReturnType<typeof createDetectionWorker>['startDetection']>,
) {
  const messages: DetectionMessage[] = [];
  for (let message = await channel.receive(); message; message = await channel.receive()) {
    messages.push(message);
    if (message === killMessage) break;
  }
  channel.close();
  return messages;
}

test('the matcher gives way to the UI while it works, on a copy of its job', async () => {
  // A slow file system: each thumbnail copy takes 5 ms, so four new series outlast a slice.
  const slowFiles = {
    ...fileSystem,
    writeFile: async (path: string, data: Uint8Array) => {
      const until = performance.now() + 5;
      while (performance.now() < until);
      files.set(path, data);
    },
  } as FileSystem;
  const job = {
    videos: [1, 2, 3, 4].map((index) => ({ ...videoMap(index), name: `Show${index} S01E01` })),
    playlists: [],
    pattern: seriesPattern,
    thumbnailsDirectory: '/thumbs',
  };
  const channel = createDetectionWorker(slowFiles).startDetection(job);
  // The run works on its own copy, taken when it started.
  job.videos[0].name = 'changed';
  let uiTurns = 0;
  const ui = setInterval(() => (uiTurns += 1), 0);
  const messages = await receiveAll(channel);
  clearInterval(ui);

  expect(messages).toHaveLength(5);
  expect(uiTurns).toBeGreaterThanOrEqual(1);
  expect(files.get('/thumbs/series..covers/Show1 .png')).toEqual(Uint8Array.of(7));
  expect(messages[0]).toMatchObject({ name: 'Show1 ', video_paths: ['/sd/Show S01E01.mkv'] });
});

test('5,000 videos give way a few times in all, not once per video', async () => {
  // Fifty shows of a hundred episodes each.
  const videos = Array.from({ length: 5_000 }, (_, index) => {
    const show = index % 50;
    const path = `/sd/Show${show} S01E${Math.floor(index / 50)}.mkv`;
    return { ...videoMap(1), path, name: path.slice(4) };
  });
  const { spy } = writeRecorder();
  const timers = jest.spyOn(globalThis, 'setTimeout');
  const started = performance.now();
  const messages = await receiveAll(
    createDetectionWorker(spy).startDetection({
      videos,
      playlists: [],
      pattern: seriesPattern,
      thumbnailsDirectory: '/thumbs',
    }),
  );
  const elapsed = performance.now() - started;
  const yields = timers.mock.calls.length;
  timers.mockRestore();
  // Each show as it doubles (1, 2, 4 ... 64 episodes) and in full, then the end text.
  expect(messages).toHaveLength(50 * 8 + 1);
  // About one turn per 8 ms of work; a turn per video would be 5,000 (83 s of frames at 60 Hz).
  expect(yields).toBeLessThan(elapsed / 4 + 20);
  expect(yields).toBeLessThan(videos.length / 5);
});

test('a closed channel stops the run at the next video', async () => {
  const { writes, spy } = writeRecorder();
  const channel = createDetectionWorker(spy).startDetection({
    videos: [videoMap(1), { ...videoMap(2), name: 'Other S01E01' }],
    playlists: [],
    pattern: seriesPattern,
    thumbnailsDirectory: '/thumbs',
  });
  await channel.receive();
  channel.close();
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(writes).toEqual(['/thumbs/series..covers/Show .png']);
  await expect(channel.receive()).resolves.toBeUndefined();
});

test('the matcher waits while a window of messages is not taken, and writes nothing once closed', async () => {
  const { writes, spy } = writeRecorder();
  // One new series per video, so every video copies one thumbnail and sends one message.
  const shows = SEND_WINDOW + 8;
  const channel = createDetectionWorker(spy).startDetection({
    videos: Array.from({ length: shows }, (_, i) => ({ ...videoMap(1), name: `Show${i} S01E01` })),
    playlists: [],
    pattern: seriesPattern,
    thumbnailsDirectory: '/thumbs',
  });
  // Until `count` thumbnails are written, then a while longer to see that no more come.
  const settleAt = async (count: number) => {
    while (writes.length < count) await new Promise((resolve) => setTimeout(resolve, 1));
    await new Promise((resolve) => setTimeout(resolve, 50));
  };
  await settleAt(SEND_WINDOW);
  expect(writes).toHaveLength(SEND_WINDOW);
  await channel.receive();
  await settleAt(SEND_WINDOW + 1);
  expect(writes).toHaveLength(SEND_WINDOW + 1);
  channel.close();
  await settleAt(SEND_WINDOW + 1);
  expect(writes).toHaveLength(SEND_WINDOW + 1);
});
