import type { AppServices } from '../main';
import type { BackgroundWorker } from '../platform/background_worker';
import type { MediaLibrary, MediaPermission, ThumbnailGenerator } from '../platform/media_library';
import type { DetectionReporter } from './detection/detection_report';
import { VideosServices } from './videos_services';

export interface LibraryScanPorts {
  readonly thumbnails: ThumbnailGenerator;
  readonly worker: BackgroundWorker;
  readonly reporter: DetectionReporter;
  /** What the splash screen's permission request answered. */
  readonly permission?: MediaPermission;
  /** On the web: whether a path is still a file of the granted folder. */
  videoFileExists?(path: string): Promise<boolean>;
}

let running: Promise<void> | undefined;

/**
 * Starts the scan and then series detection; the caller does not wait for it. A call while a
 * run is under way joins that run (a screen's effect may fire twice), so two runs never race
 * over one store; once it is over, a call starts afresh (a web folder granted later).
 */
export function startLibraryScan(
  services: Pick<AppServices, 'platform' | 'boxes'>,
  mediaLibrary: MediaLibrary,
  ports: LibraryScanPorts,
): Promise<void> {
  running ??= (async () => {
    const { platform, boxes } = services;
    const scan = new VideosServices({
      ...boxes,
      ...ports,
      fileSystem: platform.fileSystem,
      documentsDirectory: () => platform.documentsDirectory(),
      mediaLibrary,
    });
    await (
      await scan.getVideos()
    ).detection;
  })().finally(() => {
    running = undefined;
  });
  return running;
}
