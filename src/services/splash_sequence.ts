import { SettingsKeys } from '@/config/boxes';
import type { MediaPermission } from '@/platform/media_library';
import type { StoreReview } from '@/platform/store_review';
import type { Box } from '@/store/box';

import { requestReviewOnLaunch } from './store_review';

/** How long the logo stays after the scan has started. */
export const SPLASH_WAIT_MS = 2000;

export interface SplashSteps {
  readonly settings: Box<string>;
  readonly review: StoreReview;
  requestPermission(): Promise<MediaPermission>;
  /** Resolves once the dialog has closed, with the permission given from it, if it is known. */
  showPermissionDialog(): Promise<MediaPermission | undefined>;
  /** Starts the library scan; it is not waited for. */
  startScan(permission: MediaPermission): void;
  wait(ms: number): Promise<void>;
  isShown(): boolean;
  showNavigation(): void;
  openOnboarding(): void;
}

/**
 * What the splash screen does once: asks for the videos, starts the scan, waits, may ask for a
 * rating, and hands over to the navigation shell, with the onboarding on the first launch.
 */
export async function runSplashSequence(steps: SplashSteps): Promise<void> {
  let permission = await permissionOrRefusal(steps);
  // Some videos granted is a grant: the videos page offers to choose more.
  if (permission !== 'authorized' && permission !== 'limited') {
    permission = (await steps.showPermissionDialog()) ?? permission;
  }
  steps.startScan(permission);
  await steps.wait(SPLASH_WAIT_MS);
  await requestReviewOnLaunch(steps.settings, steps.review);
  if (!steps.isShown()) return;
  steps.showNavigation();
  if (steps.settings.get(SettingsKeys.firstTime) !== 'true') {
    void steps.settings.put(SettingsKeys.firstTime, 'true');
    steps.openOnboarding();
  }
}

// A request that fails outright is no grant: the user still gets the dialog and the app goes
// on, rather than staying on the logo.
async function permissionOrRefusal(steps: SplashSteps): Promise<MediaPermission> {
  try {
    return await steps.requestPermission();
  } catch (error) {
    console.warn(`The media permission request failed: ${String(error)}`);
    return 'not-determined';
  }
}
