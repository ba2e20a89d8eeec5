import Constants from 'expo-constants';
import { Platform as DevicePlatform } from 'react-native';

import { settingsFrom } from '../config/settings';
import { LocalBannerAds } from '../services/ads/local_banner_ads';
import { LocalRemoteServices } from '../services/remote/local_remote_services';
import { createAppMedia } from './create_app_media';
import { deviceNotifications } from './device_notifications';
import type { Platform } from './platform';
import { storeReview } from './store_review_device';
import { uncaughtErrors } from './uncaught_errors';
import { ExpoFileSystem, documentsDirectory } from './native/expo_file_system';

export async function createPlatform(): Promise<Platform> {
  const fileSystem = new ExpoFileSystem();
  return {
    name: DevicePlatform.OS === 'ios' ? 'ios' : 'android',
    fileSystem,
    documentsDirectory: async () => documentsDirectory(),
    remoteServices: new LocalRemoteServices(settingsFrom(Constants.expoConfig?.extra)),
    notifications: deviceNotifications,
    bannerAds: new LocalBannerAds(),
    uncaughtErrors,
    media: createAppMedia(fileSystem),
    storeReview,
  };
}
