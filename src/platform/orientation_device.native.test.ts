import { landscapeOnly } from '@/config/orientations';

import { orientationLock } from './orientation_device.native';

// The native module as a notched iPhone answers (expo-screen-orientation's iOS source): a
// mask holding upside-down portrait is refused; the default lock (all but upside-down) is not.
const portraitDown = 2;
const defaultLock = 0;
jest.mock('expo-screen-orientation/build/ExpoScreenOrientation', () => ({
  __esModule: true,
  default: { lockAsync: jest.fn(), lockPlatformAsync: jest.fn() },
}));
const mockNative: Record<'lockAsync' | 'lockPlatformAsync', jest.Mock> = jest.requireMock(
  'expo-screen-orientation/build/ExpoScreenOrientation',
).default;

beforeEach(() => {
  mockNative.lockAsync.mockImplementation(async (lock: number) => {
    // ALL and PORTRAIT_DOWN hold upside-down portrait.
    if (lock === 1 || lock === 4) throw new Error('Unsupported orientation lock');
  });
  mockNative.lockPlatformAsync.mockImplementation(async (orientations: number[]) => {
    if (orientations.includes(portraitDown)) throw new Error('Unsupported orientation lock');
  });
});

test('on a notched iPhone the player locks landscape and leaving hands back the default', async () => {
  await orientationLock.allow(landscapeOnly);
  expect(mockNative.lockPlatformAsync).toHaveBeenCalledWith([4, 3]);
  await expect(orientationLock.restoreDefault()).resolves.toBeUndefined();
  expect(mockNative.lockAsync).toHaveBeenCalledWith(defaultLock);
});
