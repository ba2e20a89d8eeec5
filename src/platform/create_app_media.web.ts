import type { AppMedia } from './app_media';
import { createDetectionWorker } from './detection_worker';
import type { FileSystem } from './file_system';
import { WebFolderLibrary } from './media/web/web_folder_library';
import { WebMediaSources } from './media/web/web_media_sources';
import { WebThumbnailGenerator } from './media/web/web_thumbnail_generator';

/** One folder library behind every piece, so a folder granted through one is seen by all. */
export function createAppMedia(fileSystem: FileSystem): AppMedia {
  const library = new WebFolderLibrary();
  return {
    library,
    thumbnails: new WebThumbnailGenerator(library),
    sources: new WebMediaSources(library, fileSystem),
    grantFolder: () => library.grantFolder(),
    worker: createDetectionWorker(fileSystem),
    // The videos live in the granted folder, not among the app's own files.
    videoFileExists: async (path) => (await library.videoFile(path)) !== undefined,
    openAccessSettings: () => library.grantFolder(),
  };
}
