import type { ExpoConfig } from 'expo/config';

import { adNetworkSettings } from './plugins/ad_network_settings';

// The ad network's ids: the build's own, or its samples outside the release profile.
const adNetwork = adNetworkSettings(process.env);

// The one photo-library sentence iOS shows; both the library and the cover picker read it.
const photoLibraryUse =
  'Orrinet reads the videos in your library to list them, group episodes into series and play ' +
  'them, and the picture you choose as a series cover. It never changes, saves or uploads ' +
  'anything in your library.';

// Raise both with every store release; the version is what users see.
const version = '0.1.0';
const buildNumber = 1;

const brandColor = '#4A7FE6';
// The palettes' backgrounds (src/config/palette_state.ts), for what shows before the app draws.
const palettes = { light: '#EDF2FF', dark: '#131313' };

const sentryDsn = process.env.ORRINET_SENTRY_DSN;
// A build that reports crashes uploads its Hermes source maps as it bundles (the token comes as
// SENTRY_AUTH_TOKEN from the build's environment, never from here); one that does not, none.
const sentryUpload: NonNullable<ExpoConfig['plugins']> = sentryDsn
  ? [
      [
        '@sentry/react-native/expo',
        {
          organization: process.env.SENTRY_ORG,
          project: process.env.SENTRY_PROJECT,
          url: process.env.SENTRY_URL,
        },
      ],
    ]
  : [];

const config: ExpoConfig = {
  name: 'Orrinet',
  slug: 'orrinet',
  version,
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  scheme: 'orrinet',
  platforms: ['android', 'ios', 'web'],
  icon: './assets/app/icon.png',
  android: {
    package: 'app.orrinet',
    // The window behind the views (expo-system-ui) in the palettes' backgrounds: this one in
    // light mode, the dark one (with_night_window_background) in dark mode.
    backgroundColor: palettes.light,
    versionCode: buildNumber,
    adaptiveIcon: {
      foregroundImage: './assets/app/adaptive-icon.png',
      // Android 13's themed icons tint the same white mark.
      monochromeImage: './assets/app/adaptive-icon.png',
      backgroundColor: brandColor,
    },
    // What libraries and the template ask for that a player of the device's own videos never
    // uses: other media, writing shared storage, the camera and microphone, drawing over
    // other apps, changing system settings.
    blockedPermissions: [
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.ACCESS_MEDIA_LOCATION',
      'android.permission.RECORD_AUDIO',
      'android.permission.CAMERA',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_SETTINGS',
      // Push messages (firebase-messaging, through expo-notifications): notifications are local.
      'com.google.android.c2dm.permission.RECEIVE',
    ],
    // The ads SDK's advertising id, on purpose: ads are personalised only once the user consents.
    permissions: ['com.google.android.gms.permission.AD_ID'],
  },
  ios: {
    bundleIdentifier: 'app.orrinet',
    buildNumber: String(buildNumber),
    // For phones and tablets; full screen, so the player's landscape lock holds on an iPad
    // (iPadOS ignores orientation locks of apps that take part in multitasking).
    supportsTablet: true,
    requireFullScreen: true,
    config: { usesNonExemptEncryption: false },
    // Under limited access iOS would ask again at each start; the videos page offers to choose
    // more instead, through the system's limited-library picker.
    infoPlist: { PHPhotoLibraryPreventAutomaticLimitedAccessAlert: true },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
  plugins: [
    './plugins/without_push_entitlement.js',
    ['expo-notifications', { icon: './assets/images/launcher_icon.png' }],
    [
      'expo-media-library',
      {
        photosPermission: photoLibraryUse,
        savePhotosPermission: false,
        isAccessMediaLocationEnabled: false,
        // What the library code asks for (grantedMediaKinds); the native check holds them equal.
        granularPermissions: ['video'],
      },
    ],
    [
      'expo-image-picker',
      { photosPermission: photoLibraryUse, cameraPermission: false, microphonePermission: false },
    ],
    [
      'expo-splash-screen',
      {
        image: './assets/app/splash-icon.png',
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: palettes.light,
        dark: { image: './assets/app/splash-icon.png', backgroundColor: palettes.dark },
      },
    ],
    'expo-system-ui',
    ['./plugins/with_night_window_background.js', { color: palettes.dark }],
    ['react-native-google-mobile-ads', adNetwork.plugin],
    ...sentryUpload,
    // Sound with the screen off and the now-playing notification (iOS's audio background mode,
    // Android's media playback service), and the small window over other apps.
    ['expo-video', { supportsBackgroundPlayback: true, supportsPictureInPicture: true }],
  ],
  extra: {
    crashLogLimit: 200,
    analyticsLogLimit: 500,
    downloadAddress: 'https://orrinet.app/download',
    // The banner's ad unit on each system; without one the ad network's test unit serves.
    bannerAdUnits: adNetwork.bannerAdUnits,
    // The remote services, each off (kept on the device) unless the build names its project.
    firebase: {
      projectId: process.env.ORRINET_FIREBASE_PROJECT_ID,
      apiKey: process.env.ORRINET_FIREBASE_API_KEY,
      appId: process.env.ORRINET_FIREBASE_APP_ID,
      emulatorHost: process.env.ORRINET_FIRESTORE_EMULATOR_HOST,
      appCheckSiteKey: process.env.ORRINET_APP_CHECK_SITE_KEY,
    },
    sentryDsn,
    posthog: {
      apiKey: process.env.ORRINET_POSTHOG_API_KEY,
      host: process.env.ORRINET_POSTHOG_HOST,
    },
  },
};

export default config;
