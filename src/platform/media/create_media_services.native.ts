import { openSettings } from 'expo-linking';

import type { FileSystem } from '../file_system';
import type { MediaServices } from './media_services';
import { ExpoMediaLibrary } from './native/expo_media_library';
import { ExpoThumbnailGenerator } from './native/expo_thumbnail_generator';
import { NativeMediaSources } from './native/native_media_sources';

/** The phone's media library; `files` is unused here, since every stored path is a plain file. */
export function createMediaServices(_files: FileSystem): MediaServices {
  const thumbnails = new ExpoThumbnailGenerator();
  return {
    library: new ExpoMediaLibrary(thumbnails),
    thumbnails,
    sources: new NativeMediaSources(),
    openAccessSettings: async () => {
      await openSettings();
      return undefined;
    },
  };
}
