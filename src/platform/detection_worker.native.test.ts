import { seriesPattern } from '../config/series_pattern';
import { killMessage, type DetectionMessage } from './background_worker';
import { createDetectionWorker } from './detection_worker.native';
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

test('the matcher gives way to the UI between videos and works on a copy of its job', async () => {
  const job = {
    videos: [1, 2, 3].map(videoMap),
    playlists: [],
    pattern: seriesPattern,
    thumbnailsDirectory: '/thumbs',
  };
  const channel = createDetectionWorker(fileSystem).startDetection(job);
  // The run works on its own copy, taken when it started.
  job.videos[0].name = 'changed';
  let uiTurns = 0;
  const ui = setInterval(() => (uiTurns += 1), 0);
  const messages: DetectionMessage[] = [];
  for (let message = await channel.receive(); message; message = await channel.receive()) {
    messages.push(message);
    if (message === killMessage) break;
  }
  clearInterval(ui);
  channel.close();

  expect(messages).toHaveLength(4);
  expect(uiTurns).toBeGreaterThanOrEqual(3);
  expect(files.get('/thumbs/series..covers/Show .png')).toEqual(Uint8Array.of(7));
  expect(messages[0]).toMatchObject({ name: 'Show ', video_paths: ['/sd/Show S01E01.mkv'] });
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
