import { devicePlatform } from './device_platform';
import type { CreatePlatform } from './platform';
import { deploymentSettings } from './web/deployment_settings';
import { createOpfsFileSystem, documentsDirectory } from './web/opfs_file_system';

export const createPlatform = (async () => {
  const [fileSystem, deployed] = await Promise.all([createOpfsFileSystem(), deploymentSettings()]);
  return devicePlatform('web', fileSystem, documentsDirectory, deployed);
}) satisfies CreatePlatform;
