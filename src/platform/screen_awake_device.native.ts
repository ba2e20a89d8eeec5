/*
 * Keeps the screen on through expo-keep-awake, enabling and disabling under the same tag.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { ScreenAwake } from './screen_awake';

const TAG = 'video-player';

export const screenAwake = {
  enable: () => activateKeepAwakeAsync(TAG),
  disable: () => deactivateKeepAwake(TAG),
} satisfies ScreenAwake;
