/*
 * Builds the app's media side over one file system, which the media services and the detection
 * worker share.
 */
import type { AppMedia } from './app_media';
import { createDetectionWorker } from './detection_worker';
import type { FileSystem } from './file_system';
import { createMediaServices } from './media/create_media_services';

export function createAppMedia(fileSystem: FileSystem): AppMedia {
  return { ...createMediaServices(fileSystem), worker: createDetectionWorker(fileSystem) };
}
