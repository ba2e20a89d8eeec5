import Constants from 'expo-constants';

import { settingsFrom } from '@/config/settings';

/** The product's download page, a setting of the build. */
export const downloadAddress = settingsFrom(Constants.expoConfig?.extra).downloadAddress;
