import { createPlatform, startsBeforeToolkit } from './platform/create_platform';
import type { Platform } from './platform/platform';

let platform: Promise<Platform> | undefined;

/** The platform, made once per process. */
export function startPlatform(): Promise<Platform> {
  platform ??= createPlatform();
  return platform;
}

/**
 * Called by the entry before it loads the UI toolkit: where the platform allows, its slow parts
 * (on the web the storage worker's boot and the deployment settings' fetch) run while the rest
 * of the bundle does. A failure is the root's to show; this only starts the work.
 */
export function startPlatformEarly(): void {
  if (startsBeforeToolkit) startPlatform().catch(() => undefined);
}
