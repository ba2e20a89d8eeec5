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
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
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
  },
};

export default config;
