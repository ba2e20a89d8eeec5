import type { BackgroundWorker } from '@/platform/background_worker';
import type { MediaLibrary, MediaPermission, ThumbnailGenerator } from '@/platform/media_library';
import type { AppServices } from '@/services/app_services';
import type { DetectionReporter } from '@/services/detection/detection_report';

import { ScanProgress } from './scan_progress';
import { describeScan, VideosServices } from './videos_services';

export interface LibraryScanPorts {
  readonly thumbnails: ThumbnailGenerator;
  readonly worker: BackgroundWorker;
  readonly reporter: DetectionReporter;
  /** What the splash screen's permission request answered. */
  readonly permission?: MediaPermission;
  /** On the web: whether a path is still a file of the granted folder. */
  videoFileExists?(path: string): Promise<boolean>;
  /** Whether the folder or memory card of a path is there now. */
  placeReachable?(path: string): Promise<boolean>;
}

/**
 * The scan and then series detection over one store. A start while a run is under way joins that
 * run (a screen's effect may fire twice), so two runs never race over one store; once it is over,
 * a start runs afresh (a web folder granted later).
 */
export class LibraryScan {
  private running: Promise<void> | undefined;
  /** How far the scan of the run under way is; none between runs. */
  readonly progress = new ScanProgress();

  constructor(private readonly services: Pick<AppServices, 'platform' | 'boxes'>) {}

  /** Starts a run, or joins the one under way; the caller need not wait for it. */
  start(mediaLibrary: MediaLibrary, ports: LibraryScanPorts): Promise<void> {
    this.running ??= this.run(mediaLibrary, ports).finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async run(mediaLibrary: MediaLibrary, ports: LibraryScanPorts): Promise<void> {
    const { platform, boxes } = this.services;
    const scan = new VideosServices({
      ...boxes,
      ...ports,
      fileSystem: platform.fileSystem,
      documentsDirectory: () => platform.documentsDirectory(),
      mediaLibrary,
      progress: this.progress,
    });
    // Marks for the browser's measurements of the scan; skipped where there is no timing API.
    globalThis.performance?.mark?.('orrinet:scan-start');
    const { summary, detection } = await scan.getVideos();
    globalThis.performance?.mark?.('orrinet:scan-end');
    console.info(describeScan(summary));
    await detection;
  }
}
