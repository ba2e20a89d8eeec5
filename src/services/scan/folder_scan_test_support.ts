// Shared by the tests that scan a real folder as a start does: the scan and its detection.
import type { BackgroundWorker } from '@/platform/background_worker';
import type { MediaPermission } from '@/platform/media_library';
import { NodeFileSystem } from '@/platform/node/node_file_system';
import { NodeFolderLibrary, NodeThumbnailGenerator } from '@/platform/node/node_media_library';
import { ServiceLocator } from '@/services/service_locator';
import { recordingReporter, type TestStore } from '@/services/test_support';

import { VideosServices } from './videos_services';

/** What start-up gives a scan, passed in so that the services stay apart from start-up. */
export interface StartPieces {
  readonly worker: (fileSystem: NodeFileSystem) => BackgroundWorker;
  readonly inject: (locator: ServiceLocator) => void;
}

/** A start's scan of `folder`, as the only place granted, and the detection it starts. */
export async function scanFolderAsAtStart(
  store: TestStore,
  folder: string,
  { worker, inject }: StartPieces,
  permission?: MediaPermission,
): Promise<void> {
  const locator = new ServiceLocator();
  inject(locator);
  const fileSystem = new NodeFileSystem();
  const library = new NodeFolderLibrary(folder);
  await (
    await new VideosServices({
      ...store.boxes,
      fileSystem,
      documentsDirectory: async () => store.documents,
      mediaLibrary: library,
      thumbnails: new NodeThumbnailGenerator(),
      worker: worker(fileSystem),
      reporter: recordingReporter().reporter,
      locator,
      translate: (key) => key,
      placeReachable: (path) => library.holdsPlaceOf(path),
      permission,
    }).getVideos()
  ).detection;
}
