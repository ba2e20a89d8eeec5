import { Platform as DevicePlatform } from 'react-native';

import { devicePlatform } from './device_platform';
import { ExpoFileSystem } from './native/expo_file_system';
import { documentsDirectory } from './native/local_file_uri';
import type { CreatePlatform } from './platform';

/** Made at once, from Expo's modules: not before the toolkit's entry has run. */
export const startsBeforeToolkit = false;

/** At once: the app must be registered before the bundle's evaluation returns to native. */
export const runEntry = (start: () => void): void => start();

export const createPlatform = (async () => {
  const name = DevicePlatform.OS === 'ios' ? 'ios' : 'android';
  return devicePlatform(name, new ExpoFileSystem(), documentsDirectory);
}) satisfies CreatePlatform;
