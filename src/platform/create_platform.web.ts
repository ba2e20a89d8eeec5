import { devicePlatform } from './device_platform';
import type { CreatePlatform } from './platform';
import { deploymentSettings } from './web/deployment_settings';
import { createOpfsFileSystem, documentsDirectory } from './web/opfs_file_system';
import { registerServiceWorker } from './web/service_worker_registration';

/**
 * What runs before the first await is the browser's own (a worker, a fetch), so the entry may
 * start it before the UI toolkit loads.
 */
export const startsBeforeToolkit = true;

/**
 * Runs the entry's start once the bundle's top level has returned. With a browser's developer
 * tools attached (the browser tests run so), the first stack the engine records while that top
 * level is on it has the whole bundle reparsed to say where it came from, which took 60 to 90 ms
 * of the start here. Users' browsers, without the tools, pay nothing either way.
 */
export const runEntry = (start: () => void): void => queueMicrotask(start);

export const createPlatform = (async () => {
  registerServiceWorker();
  const [fileSystem, deployed] = await Promise.all([createOpfsFileSystem(), deploymentSettings()]);
  return devicePlatform('web', fileSystem, documentsDirectory, deployed);
}) satisfies CreatePlatform;
