/*
 * Turns the app's orientation names into the arguments of expo-screen-orientation: a list for iOS
 * and one constant for Android, both sent in the same call.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { AppOrientation, OrientationLock } from './orientation';

const { Orientation } = ScreenOrientation;
const iosOf: Record<AppOrientation, ScreenOrientation.Orientation> = {
  'landscape-right': Orientation.LANDSCAPE_RIGHT,
  'landscape-left': Orientation.LANDSCAPE_LEFT,
  'portrait-down': Orientation.PORTRAIT_DOWN,
  'portrait-up': Orientation.PORTRAIT_UP,
};

// Android takes one ActivityInfo constant instead of a list.
const SENSOR_LANDSCAPE = 6;
const FULL_SENSOR = 10;

export const orientationLock = {
  allow(orientations) {
    // One portrait is enough for FULL_SENSOR: ['portrait-up', 'landscape-left'] gives 10, two
    // landscapes give 6, and so does an empty list.
    const portrait = orientations.some((orientation) => orientation.startsWith('portrait'));
    return ScreenOrientation.lockPlatformAsync({
      screenOrientationArrayIOS: orientations.map((orientation) => iosOf[orientation]),
      screenOrientationConstantAndroid: portrait ? FULL_SENSOR : SENSOR_LANDSCAPE,
    });
  },
  restoreDefault: () => ScreenOrientation.unlockAsync(),
} satisfies OrientationLock;
