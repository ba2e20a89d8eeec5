/*
 * Passes Expo's brightness module and a platform name to nativeBrightness; any system but iOS
 * counts as Android.
 */
import * as Brightness from 'expo-brightness';
import { Platform } from 'react-native';

import type { ScreenBrightness } from './brightness';
import { nativeBrightness } from './native/native_brightness';

export const screenBrightness = nativeBrightness(
  Brightness,
  Platform.OS === 'ios' ? 'ios' : 'android',
) satisfies ScreenBrightness;
