import type { ExpoConfig } from 'expo/config';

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
  plugins: [['expo-notifications', { icon: './assets/images/launcher_icon.png' }]],
  extra: {
    crashLogLimit: 200,
    analyticsLogLimit: 500,
    downloadAddress: 'https://orrinet.app/download',
  },
};

export default config;
