/*
 * Builds the platform object in one call: most entries are ready-made values from the device
 * modules, passed on under the platform's property names, and a few are created here. The settings
 * are merged first, because the remote services and the banner ads are both made from the same
 * result. The media services receive the very file system that the object exposes, so both sides
 * work on the same files. Nothing is cached, so a second call runs the create functions again
 * around the same device modules.
 */
import Constants from 'expo-constants';

import { settingsFrom } from '@/config/settings';

import { appLeaving } from './app_leaving_device';
import { createBannerAds } from './banner_ads_device';
import { screenBrightness } from './brightness_device';
import { deviceLocale } from './device_locale_device';
import { deviceNotifications } from './device_notifications';
import type { FileSystem } from './file_system';
import { focusControl } from './focus_control_device';
import { imageFilePicker } from './image_file_picker_device';
import { keyboard } from './keyboard_device';
import { layoutDirection } from './layout_direction_device';
import { createMediaServices } from './media/create_media_services';
import { motionPreference } from './motion_preference_device';
import { orientationLock } from './orientation_device';
import type { Platform } from './platform';
import { playbackSession } from './playback_session_device';
import { createRemoteServices } from './remote/create_remote_services';
import { screenAwake } from './screen_awake_device';
import { screenReader } from './screen_reader_device';
import { shareSheet } from './share_sheet_device';
import { storePage } from './store_page_device';
import { storeReview } from './store_review_device';
import { systemBack } from './system_back_device';
import { systemBars } from './system_bars_device';
import { textDisplay } from './text_display_device';
import { touchScroll } from './touch_scroll_device';
import { uncaughtErrors } from './uncaught_errors';
import { uuidSource } from './uuid_source_device';
import { expoVideoEngine } from './video/expo_video_engine';
import { videoPicture } from './video_picture_device';

/**
 * The platform of a phone or a browser around its file system; the bundler picks each
 * device module's native or web file. `deployed` settings lie over the build's.
 */
export function devicePlatform(
  name: Platform['name'],
  fileSystem: FileSystem,
  documentsDirectory: () => string,
  deployed: Record<string, unknown> = {},
): Platform {
  // The later spread wins: extra `{a: 1, b: 2}` with deployed `{b: 3}` gives `{a: 1, b: 3}`. The
  // merge is shallow, so a nested object in `deployed` replaces the build's whole object under
  // that key. A missing Expo config spreads as nothing.
  const settings = settingsFrom({ ...Constants.expoConfig?.extra, ...deployed });
  return {
    name,
    browserHistory: name === 'web',
    fileSystem,
    // The directory is looked up at each request, not while the platform is built, and an error
    // thrown by the lookup reaches the caller as a rejected promise.
    documentsDirectory: async () => documentsDirectory(),
    remoteServices: createRemoteServices(settings),
    notifications: deviceNotifications,
    bannerAds: createBannerAds(settings),
    uncaughtErrors,
    media: createMediaServices(fileSystem),
    storeReview,
    brightness: screenBrightness,
    screenAwake,
    screenReader,
    orientation: orientationLock,
    systemBars,
    systemBack,
    leaving: appLeaving,
    keyboard,
    focus: focusControl,
    motion: motionPreference,
    share: shareSheet,
    storePage,
    layoutDirection,
    text: textDisplay,
    touchScroll,
    locale: deviceLocale,
    videoEngine: expoVideoEngine(videoPicture),
    playbackSession,
    imagePicker: imageFilePicker,
    uuids: uuidSource,
  };
}
