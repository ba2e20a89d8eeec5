import { devicePlatform } from './device_platform';
import type { CreatePlatform } from './platform';
import { createOpfsFileSystem, documentsDirectory } from './web/opfs_file_system';

export const createPlatform = (async () =>
  devicePlatform('web', await createOpfsFileSystem(), documentsDirectory)) satisfies CreatePlatform;
