/*
 * Checks that overlapping starts of a library scan share one run and that a later start reads the
 * library again, counted by the page ranges the fake library was asked for.
 */
import { inject } from '@/inject';
import { createNodePlatform } from '@/platform/node/node_platform';
import { locator } from '@/services/service_locator';
import {
  FakeGenerator,
  FakeLibrary,
  openTestStore,
  recordingReporter,
} from '@/services/test_support';
import { createDetectionWorker } from '@/threads/js_thread_detection';

import { LibraryScan } from './library_scan';

test('a second start during a run joins it; one after it scans again', async () => {
  // The locator is shared by the whole module, so registration is skipped when it has already been
  // done.
  if (!locator.isRegistered('playlist-regex')) inject();
  const store = await openTestStore();
  try {
    const platform = createNodePlatform(store.documents);
    const library = new FakeLibrary([
      { file: '/sd/Dune S01E01.mkv', title: 'Dune S01E01.mkv', createdAt: 1 },
    ]);
    const { reporter, shown } = recordingReporter();
    const ports = {
      thumbnails: new FakeGenerator(),
      worker: createDetectionWorker(platform.fileSystem),
      reporter,
      permission: 'authorized' as const,
    };
    const scan = new LibraryScan({ platform, boxes: store.boxes });
    const first = scan.start(library, ports);
    // Nothing is awaited between the two starts, so the first is still under way and its very
    // promise is returned.
    expect(scan.start(library, ports)).toBe(first);
    await first;
    expect(library.ranges).toEqual([[0, 50]]);
    expect(shown).toEqual(['snack bar: no-new-playlists']);

    // The finished run has cleared itself, so this adds a second range to the first.
    await scan.start(library, ports);
    expect(library.ranges).toEqual([
      [0, 50],
      [0, 50],
    ]);
  } finally {
    await store.remove();
  }
});
