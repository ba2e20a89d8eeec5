/*
 * Runs one scan of a fake library over a file system that delays the writes of the videos box, and
 * at each progress report compares the done count with the number of box writes recorded so far. A
 * count that is ahead is kept as a line of text. Once the scan has returned, a second store reads
 * the same box from disk and has to find every record.
 */
import { PlaylistAdapter } from '@/adapters/playlist_adapter';
import { VideoAdapter } from '@/adapters/video_adapter';
import { BoxNames } from '@/config/boxes';
import { VideoInfo } from '@/models/video_info';
import { NodeFileSystem } from '@/platform/node/node_file_system';
import { ServiceLocator } from '@/services/service_locator';
import {
  FakeGenerator,
  FakeLibrary,
  openTestStore,
  recordingReporter,
} from '@/services/test_support';
import { BoxStore } from '@/store/box_store';
import { HookedFileSystem } from '@/store/test_support';
import { recordValues } from '@/store/value_type';
import { createDetectionWorker } from '@/threads/js_thread_detection';

import { ScanProgress } from './scan_progress';
import { VideosServices } from './videos_services';

/**
 * More than one page of the scan: 120 videos at 50 a page are listed as 0-50, 50-100 and 100-150.
 */
const COUNT = 120;

test('a scan counts a video done, and ends, only once its record is on disk', async () => {
  // A slow disk: every write of the videos box takes a few milliseconds to land.
  const fileSystem = new HookedFileSystem();
  // Only the videos box is slowed, so a count raised before its write has landed has time to show.
  fileSystem.beforeWrite = async (_data, path) => {
    if (path.endsWith(`${BoxNames.videos}.kbox`)) await new Promise((wake) => setTimeout(wake, 2));
  };
  const store = await openTestStore(fileSystem);
  try {
    const library = new FakeLibrary(
      Array.from({ length: COUNT }, (_, i) => ({
        file: `/sd/Camera/clip ${i}.mp4`,
        title: `clip ${i}.mp4`,
        createdAt: 1_700_000_000 - i,
        thumbnail: Uint8Array.of(0xff, 0xd8, i),
      })),
    );
    library.parallelism = 4;
    const landed = () =>
      fileSystem.writes.filter(({ path }) => path.endsWith(`${BoxNames.videos}.kbox`)).length;
    const progress = new ScanProgress();
    const ahead: string[] = [];
    progress.subscribe(() => {
      // There may be no current progress when a report comes; it then counts as 0 done, which
      // can't be ahead of the writes.
      const done = progress.current?.done ?? 0;
      // Collected rather than asserted here, where a throw would land inside the scan. Records
      // written but not yet counted are fine; 3 done with 2 written is not.
      if (done > landed()) ahead.push(`${done} done with ${landed()} records written`);
    });
    const services = new VideosServices({
      ...store.boxes,
      fileSystem,
      documentsDirectory: async () => store.documents,
      mediaLibrary: library,
      thumbnails: new FakeGenerator(),
      worker: createDetectionWorker(fileSystem),
      reporter: recordingReporter().reporter,
      locator: new ServiceLocator(),
      permission: 'authorized',
      progress,
      log: () => {},
    });
    // Called directly instead of through `getVideos`, so no series detection starts and the box is
    // read right after the scan.
    await services.scanLibrary(await services.thumbnailsDirectory());

    // Read at once, by another store, from the disk alone.
    const reader = new BoxStore(new NodeFileSystem(), `${store.documents}/kestrom`);
    reader.registerAdapter(new PlaylistAdapter());
    reader.registerAdapter(new VideoAdapter());
    const { entries } = await reader.readBox(BoxNames.videos, recordValues(VideoInfo));
    expect(entries.size).toBe(COUNT);
    expect(ahead).toEqual([]);
  } finally {
    await store.remove();
  }
});
