import { createDetectionWorker } from '@/platform/web/detection_worker';

import type { CreateMediaServices } from './media_services';
import { WebFolderLibrary } from './web/web_folder_library';
import { WebMediaSources } from './web/web_media_sources';
import { WebSeekPreviews } from './web/web_seek_previews';
import { webSubtitleSources } from './web/web_subtitle_sources';
import { WebThumbnailGenerator } from './web/web_thumbnail_generator';

/**
 * The granted folder's videos, one folder library behind every piece so a folder granted through
 * one is seen by all; pictures the app made are read from `files` (OPFS).
 */
export const createMediaServices = ((files) => {
  const library = new WebFolderLibrary();
  library.prepare();
  return {
    library,
    thumbnails: new WebThumbnailGenerator(library),
    sources: new WebMediaSources(library, files),
    subtitles: webSubtitleSources(library),
    seekPreviews: new WebSeekPreviews(library),
    // The worker copies thumbnails within OPFS itself.
    worker: createDetectionWorker(),
    // The videos live in the granted folder, not among the app's own files.
    videoFileExists: async (path) => (await library.videoFile(path)) !== undefined,
    // Another folder granted since leaves this one's videos hidden, not gone.
    placeReachable: (path) => library.holdsPlaceOf(path),
    openAccessSettings: () => library.grantFolder(),
    accessPlace: 'folder-picker',
    grantedFolderName: () => library.grantedFolderName(),
  };
}) satisfies CreateMediaServices;
