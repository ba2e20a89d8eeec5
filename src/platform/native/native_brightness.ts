import { BrightnessMode } from 'expo-brightness';

import type { ScreenBrightness } from '@/platform/brightness';

/** What the screen brightness takes from expo-brightness. */
export interface BrightnessModule {
  getBrightnessAsync(): Promise<number>;
  setBrightnessAsync(level: number): Promise<void>;
  getSystemBrightnessAsync(): Promise<number>;
  getSystemBrightnessModeAsync(): Promise<BrightnessMode>;
  isUsingSystemBrightnessAsync(): Promise<boolean>;
  restoreSystemBrightnessAsync(): Promise<void>;
}

/** Where nothing tells the screen's level (Android's automatic brightness), the slider's start. */
export const UNTOLD_LEVEL = 0.5;

/**
 * The screen's brightness on a phone, over expo-brightness as its sources behave.
 *
 * Android: `getBrightnessAsync` answers the window's own level once the app has set one, and
 * otherwise the system's setting, which in automatic mode is read from the
 * "screen_auto_brightness_adj" key: an adjustment, not the level shown, and absent on recent
 * versions, where the read throws. So the window's level is asked only when it has one, the
 * system's only in manual mode, and the automatic screen's level counts as untold. Setting it
 * sets the window's alone, which `restoreSystemBrightnessAsync` hands back to the system.
 *
 * iOS: the level is the whole screen's, and stays after the app is left; the one read on entry
 * is set again.
 */
export function nativeBrightness(
  module: BrightnessModule,
  os: 'android' | 'ios',
): ScreenBrightness {
  let changed = false;
  const set = async (level: number) => {
    changed = true;
    await module.setBrightnessAsync(level);
  };
  const watchDimming = () => () => undefined;
  if (os === 'ios') {
    return {
      get: () => module.getBrightnessAsync(),
      set,
      keepUsersLevel() {
        changed = false;
        const before = module.getBrightnessAsync();
        return async () => {
          if (changed) await module.setBrightnessAsync(await before);
          changed = false;
        };
      },
      watchDimming,
    };
  }
  return {
    async get() {
      if (!(await module.isUsingSystemBrightnessAsync())) return module.getBrightnessAsync();
      const mode = await module.getSystemBrightnessModeAsync();
      return mode === BrightnessMode.MANUAL ? module.getSystemBrightnessAsync() : UNTOLD_LEVEL;
    },
    set,
    keepUsersLevel() {
      changed = false;
      return async () => {
        if (changed) await module.restoreSystemBrightnessAsync();
        changed = false;
      };
    },
    watchDimming,
  };
}
