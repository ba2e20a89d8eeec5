/*
 * Drives the locked layer through presses, a long press and the system back action, counting calls
 * to a mock `onUnlock`. Each test renders afresh through `showLocked`, whose platform name decides
 * what the back action does. Time is faked, as both the hint's timeout and the gap between presses
 * depend on it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Platform } from '@/platform/platform';
import type { AppTheme } from '@/state/app_theme_context';
import { dispatchBackAction } from '@/widgets/back_action';
import {
  elapse,
  makeTheme,
  platformOnlyServices,
  renderThemed,
  testPlatform,
} from '@/widgets/widget_test_support';

import { LockedLayer } from './locked_layer';

let theme: AppTheme;
beforeAll(async () => {
  theme = await makeTheme();
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function showLocked(name: Platform['name'] = 'android') {
  const onUnlock = jest.fn();
  const services = platformOnlyServices(testPlatform({ name }));
  renderThemed(<LockedLayer onUnlock={onUnlock} />, theme, { width: 844, height: 390 }, services);
  return onUnlock;
}

const pressUnlock = () => fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));

test('one press only says how; a second within the time unlocks, a late one starts again', async () => {
  const onUnlock = showLocked();
  pressUnlock();
  expect(onUnlock).not.toHaveBeenCalled();
  expect(screen.getByTestId('unlock-hint')).toHaveTextContent('Tap twice or hold to unlock');
  // 2000 ms is past the 1500 ms limit, so the next press counts as a first one again; the press
  // 400 ms after that is the second.
  await elapse(2000);
  pressUnlock();
  expect(onUnlock).not.toHaveBeenCalled();
  await elapse(400);
  pressUnlock();
  expect(onUnlock).toHaveBeenCalledTimes(1);
});

test('holding the button unlocks; a touch anywhere else does nothing', () => {
  const onUnlock = showLocked();
  // Two quick presses would unlock on the button; on the barrier they only show the hint.
  fireEvent.press(screen.getByTestId('locked-barrier', { includeHiddenElements: true }));
  fireEvent.press(screen.getByTestId('locked-barrier', { includeHiddenElements: true }));
  expect(onUnlock).not.toHaveBeenCalled();
  // The event is fired directly, so the 600 ms hold itself is not timed here.
  fireEvent(screen.getByRole('button', { name: 'Unlock' }), 'longPress');
  expect(onUnlock).toHaveBeenCalledTimes(1);
});

test.each([
  ['a phone: the back button is taken and does nothing', 'android', 0],
  ['the web: Escape unlocks', 'web', 1],
] as const)('the system back action on %s', (_, name, unlocks) => {
  const onUnlock = showLocked(name);
  // The layer's handler returns true on both platforms, so the action goes no further even where
  // nothing unlocks.
  expect(dispatchBackAction()).toBe(true);
  expect(onUnlock).toHaveBeenCalledTimes(unlocks);
});
