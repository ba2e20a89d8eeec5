import Constants from 'expo-constants';

import { settingsFrom } from '../config/settings';
import { LocalBannerAds } from '../services/ads/local_banner_ads';
import { LocalRemoteServices } from '../services/remote/local_remote_services';
import { createAppMedia } from './create_app_media';
import { deviceNotifications } from './device_notifications';
import type { Platform } from './platform';
import { storeReview } from './store_review_device';
import { uncaughtErrors } from './uncaught_errors';
import { createOpfsFileSystem, documentsDirectory } from './web/opfs_file_system';

export async function createPlatform(): Promise<Platform> {
  const fileSystem = await createOpfsFileSystem();
  return {
    name: 'web',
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
