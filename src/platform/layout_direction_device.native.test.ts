/*
 * Checks that the answer compares the running direction with the requested one, and that the
 * request reaches React Native even when the two already agree.
 */
import { I18nManager } from 'react-native';

import { layoutDirection } from './layout_direction_device.native';

// Puts back `isRTL` and both spied functions, so no row affects the next.
afterEach(() => jest.restoreAllMocks());

test.each([
  // running right to left, asked for right to left, restart needed
  [false, true, true],
  [false, false, false],
  [true, true, false],
  [true, false, true],
])(
  'running rtl=%p, asking rtl=%p: kept for the next start; a restart is needed: %p',
  (running, rtl, restart) => {
    jest.replaceProperty(I18nManager, 'isRTL', running);
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    const allowRTL = jest.spyOn(I18nManager, 'allowRTL');

    expect(layoutDirection.apply(rtl)).toBe(restart);
    expect(forceRTL).toHaveBeenLastCalledWith(rtl);
    expect(allowRTL).toHaveBeenLastCalledWith(rtl);
  },
);
