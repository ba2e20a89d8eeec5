import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { settingsFrom } from '@/config/settings';
import { noBannerAds } from '@/platform/banner_ads';
import type { MediaServices } from '@/platform/media/media_services';
import type { Platform } from '@/platform/platform';
import { LocalRemoteServices } from '@/platform/remote/local_remote_services';
import { noStoreReview } from '@/platform/store_review';

import { createNodeDetectionWorker } from './node_detection_worker';
import { nodeDevice } from './node_device';
import { NodeFileSystem } from './node_file_system';
import { NodeFolderLibrary, NodeThumbnailGenerator } from './node_media_library';
import { nodeSubtitleSources } from './node_subtitle_sources';
import { nodeUncaughtErrors } from './node_uncaught_errors';

/**
 * The platform of the CLI and the tests: real files under `documentsDirectory`, and the videos
 * under `videosFolder` ("videos" inside the documents directory unless told).
 */
export function createNodePlatform(documentsDirectory: string, videosFolder?: string): Platform {
  // Trailing slashes go, so "/data/docs//" is handed out as "/data/docs" and callers can append
  // "/name" without doubling the separator.
  const documents = documentsDirectory.replace(/\/+$/, '');
  return {
    name: 'node',
    browserHistory: false,
    fileSystem: new NodeFileSystem(),
    documentsDirectory: async () => documents,
    remoteServices: new LocalRemoteServices(settingsFrom(undefined)),
    notifications: { initialize: async () => {} },
    bannerAds: noBannerAds,
    uncaughtErrors: nodeUncaughtErrors,
    media: nodeMedia(videosFolder ?? join(documents, 'videos')),
    storeReview: noStoreReview,
    ...nodeDevice(),
  };
}

/**
 * The library and the thumbnail generator both run on the default ffmpeg options, as no tools are
 * passed.
 */
function nodeMedia(videosFolder: string): MediaServices {
  return {
    library: new NodeFolderLibrary(videosFolder),
    thumbnails: new NodeThumbnailGenerator(),
    sources: {
      displayUri: async (path) => pathToFileURL(path).href,
      // A file URL holds nothing open, so there is nothing to give back.
      release: () => {},
      urisNeedRelease: false,
    },
    subtitles: nodeSubtitleSources,
    worker: createNodeDetectionWorker(),
    // A folder on disk has no settings page: access is the file permissions'.
    openAccessSettings: async () => undefined,
    accessPlace: 'settings-page',
  };
}
