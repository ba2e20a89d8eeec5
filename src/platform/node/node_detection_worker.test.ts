/*
 * Runs detection in real worker threads, first by itself and then behind the whole video service.
 * The early tests use a reply channel directly: start a job, receive until undefined, close. The
 * last one writes clips to a temporary folder, scans them with the Node file system, library and
 * thumbnail generator, and then checks the stored videos, the playlist, the image files and the
 * dialogs.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { seriesPattern } from '@/config/series_pattern';
import { inject } from '@/inject';
import {
  BackgroundWorkerError,
  killMessage,
  type DetectionMessage,
  type ReplyChannel,
} from '@/platform/background_worker';
import { VideosServices } from '@/services/scan/videos_services';
import { ServiceLocator } from '@/services/service_locator';
import {
  openTestStore,
  recordingReporter,
  series,
  video,
  writeClips,
} from '@/services/test_support';

import { createNodeDetectionWorker } from './node_detection_worker';
import { NodeFileSystem } from './node_file_system';
import { NodeFolderLibrary, NodeThumbnailGenerator } from './node_media_library';

jest.setTimeout(60_000);

/**
 * Receives until the channel answers undefined, its end mark. A failed job makes receive reject,
 * so the caller gets the error and not the messages gathered so far.
 */
async function drain(channel: ReplyChannel<DetectionMessage>): Promise<DetectionMessage[]> {
  const messages: DetectionMessage[] = [];
  for (
    let message = await channel.receive();
    message !== undefined;
    message = await channel.receive()
  ) {
    messages.push(message);
  }
  return messages;
}

/**
 * Videos and series go to the thread as the maps made by toMap, the same form in which the replies
 * are compared.
 */
const job = (videos: ReturnType<typeof video>[], playlists: ReturnType<typeof series>[] = []) => ({
  videos: videos.map((each) => each.toMap()),
  playlists: playlists.map((each) => each.toMap()),
  pattern: seriesPattern,
  thumbnailsDirectory: '/nowhere',
});

test('the thread sends its messages in order, ends, and reports a bad job as a failure', async () => {
  const worker = createNodeDetectionWorker();
  // C, A, B is neither sorted nor reversed, so a reordering on the way would show.
  const stored = ['C', 'A', 'B'].map((id) => series(id, ['/sd/a.mkv']));
  const messages = await drain(worker.startDetection(job([video('/sd/a.mkv')], stored)));
  expect(messages).toEqual([...stored.map((each) => each.toMap()), killMessage]);

  // Starting the job does not throw: the path of the wrong type surfaces later, as a rejection of
  // receive.
  const broken = worker.startDetection({ ...job([]), videos: [{ path: 42 }] });
  await expect(broken.receive()).rejects.toBeInstanceOf(BackgroundWorkerError);
  broken.close();
});

test('a closed channel stops the thread', async () => {
  const channel = createNodeDetectionWorker().startDetection(job([video('/sd/a.mkv')]));
  // Closed before anything was received, the channel gives its reader the normal end, not an
  // error.
  channel.close();
  await expect(channel.receive()).resolves.toBeUndefined();
});

test('a real folder is scanned and its episodes grouped through the worker thread', async () => {
  const folder = await mkdtemp(join(tmpdir(), 'orrinet-videos-'));
  const store = await openTestStore();
  try {
    const clips = [
      'Harbor Lights/Harbor.Lights.S01E02.720p.mkv',
      'Harbor Lights/Harbor Lights S01E03.mkv',
      'Other/holiday.mkv',
    ];
    await writeClips(folder, clips);

    const locator = new ServiceLocator();
    inject(locator);
    const { reporter, shown } = recordingReporter();
    const fileSystem = new NodeFileSystem();
    const services = new VideosServices({
      ...store.boxes,
      fileSystem,
      documentsDirectory: async () => store.documents,
      mediaLibrary: new NodeFolderLibrary(folder),
      thumbnails: new NodeThumbnailGenerator(),
      worker: createNodeDetectionWorker(),
      reporter,
      locator,
      translate: (key) => key,
    });
    // The inner await yields the scan's result, the outer one waits for the detection it carries.
    // The playlist checks below need both.
    await (
      await services.getVideos()
    ).detection;

    // The space (0x20) in "Harbor Lights S01E03" sorts before the dot (0x2E) in
    // "Harbor.Lights.S01E02", so episode 3 comes first here.
    expect(
      store.boxes.videos
        .values()
        .map((each) => [each.folderName, each.name, each.duration.inSeconds]),
    ).toEqual([
      ['Harbor Lights', 'Harbor Lights S01E03.mkv', 1],
      ['Harbor Lights', 'Harbor.Lights.S01E02.720p.mkv', 1],
      ['Other', 'holiday.mkv', 1],
    ]);
    const [harbor] = store.boxes.playlists.values();
    expect([harbor.id, harbor.name, [...harbor.videoPaths]]).toEqual([
      'HarborLights',
      'Harbor Lights ',
      // In episode order, not by path.
      [join(folder, clips[0]), join(folder, clips[1])],
    ]);
    // readdir promises no order, hence the sort.
    expect((await readdir(join(store.documents, 'thumbnails'))).sort()).toEqual([
      'Harbor Lights S01E03.png',
      'Harbor.Lights.S01E02.720p.png',
      'holiday.png',
      'series..covers',
    ]);
    // The cover file takes the playlist's name, trailing space included.
    expect(await readdir(join(store.documents, 'thumbnails', 'series..covers'))).toEqual([
      'Harbor Lights .png',
    ]);
    // translate returns its key, so the dialog shows keys. The series name sits between Unicode
    // isolate marks.
    expect(shown).toEqual([
      'dialog: new-playlists-added | \u2068Harbor Lights\u2069: series-detected',
    ]);
  } finally {
    await store.remove();
    await rm(folder, { recursive: true, force: true });
  }
});
