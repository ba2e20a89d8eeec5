import { createPlatform } from './platform/create_platform';
import type { Platform } from './platform/platform';

let platform: Promise<Platform> | undefined;

/**
 * The platform, made once per process. The entry asks for it before it loads the UI toolkit, so
 * the storage worker boots and the deployment settings arrive while the rest of the bundle runs.
 */
export function startPlatform(): Promise<Platform> {
  platform ??= createPlatform();
  return platform;
}
