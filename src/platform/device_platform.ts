import Constants from 'expo-constants';

import { settingsFrom } from '../config/settings';
import { LocalBannerAds } from '../services/ads/local_banner_ads';
import { LocalRemoteServices } from '../services/remote/local_remote_services';
import { deviceNotifications } from './device_notifications';
import type { FileSystem } from './file_system';
import { createMediaServices } from './media/create_media_services';
import type { Platform } from './platform';
import { storeReview } from './store_review_device';
import { uncaughtErrors } from './uncaught_errors';

/**
 * The platform of a phone or a browser around its file system; the bundler picks each
 * device module's native or web file.
 */
export function devicePlatform(
  name: Platform['name'],
  fileSystem: FileSystem,
  documentsDirectory: () => string,
): Platform {
  return {
    name,
    fileSystem,
    documentsDirectory: async () => documentsDirectory(),
    remoteServices: new LocalRemoteServices(settingsFrom(Constants.expoConfig?.extra)),
    notifications: deviceNotifications,
    bannerAds: new LocalBannerAds(),
    uncaughtErrors,
    media: createMediaServices(fileSystem),
    storeReview,
  };
}
