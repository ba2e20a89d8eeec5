import { Directory } from 'expo-file-system';
import { openSettings } from 'expo-linking';
import { Platform } from 'react-native';

import { documentsDirectory } from '@/platform/native/local_file_uri';
import { pathToUri } from '@/platform/native/native_path';
import { expoSeekPreviews } from '@/platform/video/expo_seek_previews';
import { createDetectionWorker } from '@/threads/js_thread_detection';

import type { CreateMediaServices } from './media_services';
import { ExpoMediaLibrary } from './native/expo_media_library';
import { ExpoThumbnailGenerator } from './native/expo_thumbnail_generator';
import { NativeMediaSources } from './native/native_media_sources';
import { nativeSubtitleSources } from './native/native_subtitle_sources';
import { volumeReachability } from './removable_volume';

/** The phone's media library: every stored path is a plain file; detection writes through `files`. */
export const createMediaServices = ((files) => {
  const thumbnails = new ExpoThumbnailGenerator();
  return {
    library: new ExpoMediaLibrary(thumbnails, Platform.OS === 'ios' ? 'ios' : 'android'),
    thumbnails,
    sources: new NativeMediaSources(),
    subtitles: nativeSubtitleSources(files, documentsDirectory, Platform.OS === 'android'),
    seekPreviews: expoSeekPreviews,
    worker: createDetectionWorker(files),
    placeReachable: volumeReachability(async (path) => new Directory(pathToUri(path)).exists),
    openAccessSettings: async () => {
      await openSettings();
      return undefined;
    },
    accessPlace: 'settings-page',
  };
}) satisfies CreateMediaServices;
