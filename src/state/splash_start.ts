import { useCallback } from 'react';

import type { DetectionReporter } from '../services/detection/detection_report';
import { runSplashSequence, type SplashSteps } from '../services/splash_sequence';
import { useAppState } from './app_state';

/** What only the splash screen can do: draw its dialog and move on. */
export type SplashScreenSide = Pick<
  SplashSteps,
  'showPermissionDialog' | 'isShown' | 'showNavigation' | 'openOnboarding'
> & {
  /** Shows how series detection ended, once it has. */
  readonly reporter: DetectionReporter;
};

/**
 * Runs the splash screen's sequence once it is called: the permission, the library scan (not
 * waited for), the wait, the rating prompt and the way on.
 */
export function useSplashStart(): (screen: SplashScreenSide) => Promise<void> {
  const { platform, boxes, libraryScan } = useAppState();
  return useCallback(
    ({ reporter, ...screen }: SplashScreenSide) => {
      const { media } = platform;
      return runSplashSequence({
        ...screen,
        settings: boxes.generalSettings,
        review: platform.storeReview,
        requestPermission: () => media.library.requestPermission(),
        startScan: (permission) =>
          void libraryScan.start(media.library, {
            thumbnails: media.thumbnails,
            worker: media.worker,
            reporter,
            permission,
            videoFileExists: media.videoFileExists,
            placeReachable: media.placeReachable,
          }),
        wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      });
    },
    [platform, boxes, libraryScan],
  );
}
