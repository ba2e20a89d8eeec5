/*
 * Opens the loading dialog and checks that a tap outside and the back action leave it up, while
 * the function returned on opening takes it down. Timers are fake, so the waits pass without real
 * time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';

import { dispatchBackAction } from '@/widgets/back_action';
import { elapse, makeTheme, renderThemed } from '@/widgets/widget_test_support';

import { showClassicPreloader } from './classic_preloader_dialog';
import { DIALOG_FADE_MS } from './dialog_host';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the modal preloader stays for taps outside and the back action until it is closed', async () => {
  renderThemed(<Text>page</Text>, await makeTheme('dark'));
  let close = () => {};
  act(() => {
    close = showClassicPreloader();
  });
  expect(screen.getByTestId('classic-preloader')).toBeTruthy();
  expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#EDF2FF');

  fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
  act(() => {
    dispatchBackAction();
  });
  // Far longer than the 150 ms fade, so a dialog that had started to close would be gone by now.
  await elapse(1000);
  expect(screen.getByTestId('classic-preloader')).toBeTruthy();

  act(close);
  // Closing only starts the fade; the card leaves the tree when that ends.
  await elapse(DIALOG_FADE_MS);
  expect(screen.queryByTestId('classic-preloader')).toBeNull();
});
