/*
 * Puts together the media services of a phone, with one thumbnail generator shared by the library
 * and the services themselves. Both systems go through `nativeMediaServices`; iOS adds a store of
 * asset ids and a lookup that turns a stored path into a file readable in this run, which the
 * media sources receive. On Android that lookup is absent and stored paths are used without it.
 */
import { Directory } from 'expo-file-system';
import { openSettings } from 'expo-linking';
import { Platform } from 'react-native';

import type { FileSystem } from '@/platform/file_system';
import { documentsDirectory } from '@/platform/native/local_file_uri';
import { pathToUri } from '@/platform/native/native_path';
import { expoSeekPreviews } from '@/platform/video/expo_seek_previews';
import { createDetectionWorker } from '@/threads/js_thread_detection';

import type { CreateMediaServices, MediaServices } from './media_services';
import { AssetIds } from './native/asset_ids';
import { ExpoMediaLibrary } from './native/expo_media_library';
import { ExpoThumbnailGenerator } from './native/expo_thumbnail_generator';
import { NativeMediaSources } from './native/native_media_sources';
import { nativeSubtitleSources } from './native/native_subtitle_sources';
import { volumeReachability } from './removable_volume';

/** The phone's media library: every stored path is a plain file; detection writes through `files`. */
export const createMediaServices = ((files) => {
  const thumbnails = new ExpoThumbnailGenerator();
  if (Platform.OS !== 'ios') {
    return nativeMediaServices(files, new ExpoMediaLibrary(thumbnails, 'android'), thumbnails);
  }
  // iOS reads a video of its library only once the library has handed it out in this run.
  const assetIds = new AssetIds(files, `${documentsDirectory()}/asset-ids.json`);
  // The library is given the same `assetIds` that keep ids across runs, so a path stored by an
  // earlier run can still be traced to its asset.
  const library = new ExpoMediaLibrary(thumbnails, 'ios', console.warn, assetIds);
  return nativeMediaServices(files, library, thumbnails, (path) => library.currentFileOf(path));
}) satisfies CreateMediaServices;

function nativeMediaServices(
  files: FileSystem,
  library: ExpoMediaLibrary,
  thumbnails: ExpoThumbnailGenerator,
  currentFileOf?: (path: string) => Promise<string | undefined>,
): MediaServices {
  return {
    library,
    thumbnails,
    sources: new NativeMediaSources(currentFileOf),
    subtitles: nativeSubtitleSources(files, documentsDirectory, Platform.OS === 'android'),
    seekPreviews: expoSeekPreviews,
    worker: createDetectionWorker(files),
    placeReachable: volumeReachability(async (path) => new Directory(pathToUri(path)).exists),
    // Opening the settings page tells nothing about what the user does there, so the answer is
    // undefined: the permission is not known yet.
    openAccessSettings: async () => {
      await openSettings();
      return undefined;
    },
    accessPlace: 'settings-page',
  };
}
