/*
 * Drives the permission dialog over a plain themed page and checks its button label, the ways it
 * closes and when the caller's promise completes. The closing tests go through one helper that
 * returns a live completion flag, and read the dialog's presence from its text. Timers are faked,
 * so a test has to advance the clock past the fade before it looks for the dialog to be gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setToolkitErrorHook } from '@/config/toolkit_errors';
import type { AccessPlace } from '@/platform/media/media_services';
import type { AppTheme } from '@/state/app_theme_context';
import { DIALOG_FADE_MS } from '@/widgets/dialogs/dialog_host';
import {
  elapse,
  makeTheme,
  platformOnlyServices,
  renderThemed,
  testPlatform,
} from '@/widgets/widget_test_support';

import { showOpenSettingsDialog } from './open_settings_dialog';

let theme: AppTheme;
beforeAll(async () => {
  theme = await makeTheme();
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Opens the dialog with `openSettings`; tells whether `showOpenSettingsDialog` completed. */
function open(openSettings: () => void | Promise<void>) {
  // An object rather than a plain boolean: the flag flips after open has returned, and the caller
  // sees that through the shared reference.
  const state = { completed: false };
  renderThemed(<Text>page</Text>, theme);
  act(() => {
    void showOpenSettingsDialog(openSettings).then(() => {
      state.completed = true;
    });
  });
  return state;
}

const shown = () => screen.queryByText('Allow access') !== null;

describe('showOpenSettingsDialog', () => {
  test.each<[AccessPlace, string]>([
    ['settings-page', 'Go to settings'],
    ['folder-picker', 'Choose videos folder'],
  ])('where access goes to the %s, its button says so', (accessPlace, label) => {
    const platform = testPlatform();
    // The dialog picks its label from media.accessPlace, so that field alone is replaced and the
    // rest of the test platform is spread back in.
    const services = platformOnlyServices({
      ...platform,
      media: { ...platform.media, accessPlace },
    });
    renderThemed(<Text>page</Text>, theme, undefined, services);
    // With void the callback returns undefined; returning the promise would make act asynchronous
    // and tie it to a dialog this test never closes.
    act(() => void showOpenSettingsDialog(() => {}));
    expect(screen.getByTestId('dialog-go-to-settings')).toHaveTextContent(label);
  });

  test.each([
    ['cancel', () => fireEvent.press(screen.getByTestId('dialog-cancel'))],
    [
      'a tap on the backdrop',
      () => fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true })),
    ],
  ])('%s closes it without opening the settings', async (_, dismiss) => {
    const openSettings = jest.fn();
    const state = open(openSettings);
    expect(screen.getByText(/needs access to your videos/)).toBeTruthy();
    dismiss();
    await elapse(DIALOG_FADE_MS);
    expect([shown(), state.completed, openSettings.mock.calls.length]).toEqual([false, true, 0]);
  });

  test('go-to-settings closes it once the request has been handed over', async () => {
    // Does nothing until the dialog calls openSettings; then it becomes that promise's resolve, so
    // the test decides when the request ends.
    let handOver = () => {};
    const state = open(() => new Promise<void>((resolve) => (handOver = resolve)));
    fireEvent.press(screen.getByTestId('dialog-go-to-settings'));
    // The request is still pending after a second, and the dialog awaits it before closing, so it
    // has to be on screen still.
    await elapse(1000);
    expect(shown()).toBe(true);

    handOver();
    await elapse(DIALOG_FADE_MS);
    expect([shown(), state.completed]).toEqual([false, true]);
  });

  test('go-to-settings closes it even when the settings cannot be opened', async () => {
    const failure = new Error('no settings page');
    const reported = jest.fn();
    setToolkitErrorHook(reported);
    try {
      const state = open(() => Promise.reject(failure));
      fireEvent.press(screen.getByTestId('dialog-go-to-settings'));
      await elapse(DIALOG_FADE_MS);
      expect([shown(), state.completed]).toEqual([false, true]);
      // Not swallowed: it goes to the crash reporter like any failing tap.
      expect(reported).toHaveBeenCalledWith(failure, expect.any(String));
    } finally {
      // Put back in finally, so a failed assertion cannot leave this test's mock installed for
      // whatever runs next.
      setToolkitErrorHook((error, details) => console.error(error, details));
    }
  });
});
