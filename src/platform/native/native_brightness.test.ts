import { BrightnessMode } from 'expo-brightness';

import { nativeBrightness, UNTOLD_LEVEL, type BrightnessModule } from './native_brightness';

interface AndroidScreen {
  /** The window's own level, or none while it follows the system's. */
  window: number | 'none';
  mode: 'automatic' | 'manual';
  /** Settings.System.SCREEN_BRIGHTNESS, 1 to 255. */
  setting: number;
  /** "screen_auto_brightness_adj", -1 to 1; absent on recent Android. */
  adjustment?: number;
}

/** expo-brightness on Android, as its BrightnessModule.kt answers. */
function androidModule(screen: AndroidScreen): BrightnessModule {
  const system = () => {
    if (screen.mode === 'manual') return (screen.setting - 1) / 254;
    if (screen.adjustment === undefined) {
      throw new Error('Settings$SettingNotFoundException: screen_auto_brightness_adj');
    }
    return (screen.adjustment + 1) / 2;
  };
  return {
    getBrightnessAsync: async () => (screen.window === 'none' ? system() : screen.window),
    setBrightnessAsync: async (level) => {
      screen.window = level;
    },
    getSystemBrightnessAsync: async () => system(),
    getSystemBrightnessModeAsync: async () =>
      screen.mode === 'automatic' ? BrightnessMode.AUTOMATIC : BrightnessMode.MANUAL,
    isUsingSystemBrightnessAsync: async () => screen.window === 'none',
    restoreSystemBrightnessAsync: async () => {
      screen.window = 'none';
    },
  };
}

describe('Android', () => {
  test.each([
    ['the window set by the app', { window: 0.3, mode: 'automatic', setting: 200 }, 0.3],
    ['manual, following the system', { window: 'none', mode: 'manual', setting: 128 }, 0.5],
    // The package would throw here, on every drag, with nothing to catch it.
    [
      'automatic, no adjustment key',
      { window: 'none', mode: 'automatic', setting: 1 },
      UNTOLD_LEVEL,
    ],
    // The key's adjustment is no level: reading it as one would jump the screen.
    [
      'automatic, an adjustment key',
      { window: 'none', mode: 'automatic', setting: 1, adjustment: 0.9 },
      UNTOLD_LEVEL,
    ],
  ] as const)('%s', async (_, screen, level) => {
    const brightness = nativeBrightness(androidModule({ ...screen }), 'android');
    await expect(brightness.get()).resolves.toBeCloseTo(level);
  });

  test('leaving hands the window back to the system, only when the player set a level', async () => {
    const screen: AndroidScreen = { window: 'none', mode: 'automatic', setting: 1 };
    const brightness = nativeBrightness(androidModule(screen), 'android');
    await brightness.keepUsersLevel()();
    expect(screen.window).toBe('none');

    const giveBack = brightness.keepUsersLevel();
    await brightness.set(0.2);
    expect(screen.window).toBe(0.2);
    await giveBack();
    expect(screen.window).toBe('none');
  });
});

describe('iOS', () => {
  /** UIScreen.main.brightness, the whole screen's, as BrightnessModule.swift reads and sets it. */
  function iosModule(screen: { level: number }): BrightnessModule {
    const unused = async (): Promise<never> => {
      throw new Error('not used on iOS');
    };
    return {
      getBrightnessAsync: async () => screen.level,
      setBrightnessAsync: async (level) => {
        screen.level = level;
      },
      getSystemBrightnessAsync: unused,
      getSystemBrightnessModeAsync: unused,
      isUsingSystemBrightnessAsync: unused,
      restoreSystemBrightnessAsync: unused,
    };
  }

  test('leaving sets the level read on entry again, and leaves the system alone otherwise', async () => {
    const screen = { level: 0.8 };
    const brightness = nativeBrightness(iosModule(screen), 'ios');
    const giveBack = brightness.keepUsersLevel();
    await brightness.set(0.3);
    await giveBack();
    expect(screen.level).toBe(0.8);

    // Untouched by the player, the system's own change (auto-brightness) stands.
    const untouched = brightness.keepUsersLevel();
    screen.level = 0.6;
    await untouched();
    expect(screen.level).toBe(0.6);
  });
});
