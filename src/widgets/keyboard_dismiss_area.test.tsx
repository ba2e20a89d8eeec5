/*
 * Renders the area under both values of the platform's `dismissedByOutsidePress` flag and counts
 * keyboard dismissals after one press: one where the app must act, none where the platform does.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { AppStateProvider } from '@/state/app_state';

import { KeyboardDismissArea } from './keyboard_dismiss_area';
import { makeTheme, platformOnlyServices, renderThemed, testPlatform } from './widget_test_support';

test.each([
  ['a phone, where the app puts the keyboard away', false, 1],
  ['a browser, which takes the focus itself', true, 0],
])('a press in the area on %s', async (_, dismissedByOutsidePress, dismissals) => {
  // Replaced before rendering, because the area takes `Keyboard.dismiss` as its press handler
  // while it draws; a later spy would never be called.
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
  const platform = testPlatform({ keyboard: { dismissedByOutsidePress, avoidance: undefined } });
  renderThemed(
    <AppStateProvider services={platformOnlyServices(platform)}>
      <KeyboardDismissArea testID="area">
        <Text>page</Text>
      </KeyboardDismissArea>
    </AppStateProvider>,
    await makeTheme(),
  );
  fireEvent.press(screen.getByTestId('area'));
  expect(dismiss).toHaveBeenCalledTimes(dismissals);
  dismiss.mockRestore();
});
