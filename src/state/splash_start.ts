import { useCallback } from 'react';

import type { DetectionReporter } from '@/services/detection/detection_report';
import { runSplashSequence, type SplashSteps } from '@/services/splash_sequence';

import { useAppState } from './app_state';
import { startLibraryScan } from './library_scan_start';
import { coverDepsOf, recoverPendingCover } from './series_cover';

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
  const state = useAppState();
  return useCallback(
    ({ reporter, ...screen }: SplashScreenSide) => {
      recoverPendingCover(coverDepsOf(state)).catch((error: unknown) => {
        console.warn(`The cover picked as the app last ended was not kept: ${String(error)}`);
      });
      return runSplashSequence({
        ...screen,
        settings: state.boxes.generalSettings,
        review: state.platform.storeReview,
        requestPermission: () => state.platform.media.library.requestPermission(),
        startScan: (permission) => startLibraryScan(state, reporter, permission),
        wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      });
    },
    [state],
  );
}
