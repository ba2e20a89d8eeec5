import { devicePlatform } from './device_platform';
import type { CreatePlatform } from './platform';
import { deploymentSettings } from './web/deployment_settings';
import { createOpfsFileSystem, documentsDirectory } from './web/opfs_file_system';

/**
 * What runs before the first await is the browser's own (a worker, a fetch), so the entry may
 * start it before the UI toolkit loads.
 */
export const startsBeforeToolkit = true;

export const createPlatform = (async () => {
  const [fileSystem, deployed] = await Promise.all([createOpfsFileSystem(), deploymentSettings()]);
  return devicePlatform('web', fileSystem, documentsDirectory, deployed);
}) satisfies CreatePlatform;
