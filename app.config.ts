import type { ExpoConfig } from 'expo/config';

// The ad network's published sample app, unless the build names its own: a development build
// then never shows or counts real ads.
const adMobApps = {
  androidAppId:
    process.env.ORRINET_ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713',
  iosAppId: process.env.ORRINET_ADMOB_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511',
};

// Build settings live in `extra`; read them only through src/config/settings.ts.
const config: ExpoConfig = {
  name: 'Orrinet',
  slug: 'orrinet',
  version: '0.1.0',
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  scheme: 'orrinet',
  platforms: ['android', 'ios', 'web'],
  android: { package: 'app.orrinet' },
  ios: { bundleIdentifier: 'app.orrinet' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    ['expo-notifications', { icon: './assets/images/launcher_icon.png' }],
    ['react-native-google-mobile-ads', adMobApps],
  ],
  extra: {
    crashLogLimit: 200,
    analyticsLogLimit: 500,
    downloadAddress: 'https://orrinet.app/download',
    // The banner's ad unit; without one the ad network's test unit serves.
    bannerAdUnitId: process.env.ORRINET_BANNER_AD_UNIT_ID,
    // The remote services, each off (kept on the device) unless the build names its project.
    firebase: {
      projectId: process.env.ORRINET_FIREBASE_PROJECT_ID,
      apiKey: process.env.ORRINET_FIREBASE_API_KEY,
      appId: process.env.ORRINET_FIREBASE_APP_ID,
      emulatorHost: process.env.ORRINET_FIRESTORE_EMULATOR_HOST,
    },
    sentryDsn: process.env.ORRINET_SENTRY_DSN,
    posthog: {
      apiKey: process.env.ORRINET_POSTHOG_API_KEY,
      host: process.env.ORRINET_POSTHOG_HOST,
    },
  },
};

export default config;
