import { I18nManager } from 'react-native';

import { layoutDirection } from './layout_direction_device.native';

// The test app starts left to right, as the mocked native module reports.
test.each([
  [true, true],
  [false, false],
])('asking for right to left = %p is kept; a restart is needed: %p', (rtl, restart) => {
  const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
  const allowRTL = jest.spyOn(I18nManager, 'allowRTL');
  expect(I18nManager.isRTL).toBe(false);

  expect(layoutDirection.apply(rtl)).toBe(restart);
  expect(forceRTL).toHaveBeenLastCalledWith(rtl);
  expect(allowRTL).toHaveBeenLastCalledWith(rtl);
});
