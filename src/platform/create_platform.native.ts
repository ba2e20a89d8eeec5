import { Platform as DevicePlatform } from 'react-native';

import { devicePlatform } from './device_platform';
import { ExpoFileSystem, documentsDirectory } from './native/expo_file_system';
import type { CreatePlatform } from './platform';

export const createPlatform = (async () => {
  const name = DevicePlatform.OS === 'ios' ? 'ios' : 'android';
  return devicePlatform(name, new ExpoFileSystem(), documentsDirectory);
}) satisfies CreatePlatform;
