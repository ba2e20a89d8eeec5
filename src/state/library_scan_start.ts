import type { MediaPermission } from '@/platform/media_library';
import type { DetectionReporter } from '@/services/detection/detection_report';

import type { AppState } from './app_state';

/** Starts the library scan under `permission`, which it notes as the one last learnt; not waited for. */
export function startLibraryScan(
  { platform, libraryScan, libraryPermission }: AppState,
  reporter: DetectionReporter,
  permission: MediaPermission,
): void {
  libraryPermission.learn(permission);
  const { media } = platform;
  void libraryScan.start(media.library, {
    thumbnails: media.thumbnails,
    worker: media.worker,
    reporter,
    permission,
    videoFileExists: media.videoFileExists,
    placeReachable: media.placeReachable,
  });
}
