import { devicePlatform } from './device_platform';
import type { Platform } from './platform';
import { createOpfsFileSystem, documentsDirectory } from './web/opfs_file_system';

export async function createPlatform(): Promise<Platform> {
  return devicePlatform('web', await createOpfsFileSystem(), documentsDirectory);
}
