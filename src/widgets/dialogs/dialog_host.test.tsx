/*
 * Follows dialogs through the host: opening, closing with or without a result, the moment the
 * promise settles, and the state of the page below. Open dialogs live in one store shared by the
 * module, so open works before or after a host is rendered, and the array it returns fills when
 * the promise settles. Fake timers step through the 150 ms fade, which separates a dialog that is
 * closing from one that has gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppStateProvider } from '@/state/app_state';
import type { AppTheme } from '@/state/app_theme_context';
import { dispatchBackAction } from '@/widgets/back_action';
import {
  elapse,
  makeTheme,
  platformOnlyServices,
  renderThemed,
} from '@/widgets/widget_test_support';

import {
  DIALOG_FADE_MS,
  DialogHost,
  PageBelowDialogs,
  showDialog,
  type DialogOptions,
} from './dialog_host';

let theme: AppTheme;
beforeAll(async () => {
  theme = await makeTheme();
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Opens a dialog whose text closes it with a result; records how it settled. */
function open(name: string, options: Partial<DialogOptions> = {}) {
  // An array tells a promise still pending, [], from one settled without a result, [undefined].
  const settled: (string | undefined)[] = [];
  act(() => {
    void showDialog<string>((close) => <Text onPress={() => close(`${name}: yes`)}>{name}</Text>, {
      title: name,
      ...options,
    }).then((result) => settled.push(result));
  });
  return settled;
}

// Hidden from assistive technology by the modal dialog beside it.
const backdrops = () => screen.getAllByTestId('dialog-backdrop', { includeHiddenElements: true });

/**
 * Tells whether a handler took the action, which is not the same as whether a dialog closed.
 */
function back(): boolean {
  let taken = false;
  act(() => {
    taken = dispatchBackAction();
  });
  return taken;
}

describe('the dialog host', () => {
  test.each([
    ['once it has faded out', false, []],
    ['as it starts to fade, when told', true, ['ask: yes']],
  ])('a dialog settles with its result %s', async (_, settlesAsItCloses, whileFading) => {
    renderThemed(<Text>page</Text>, theme);
    const settled = open('ask', { settlesAsItCloses });
    await elapse(DIALOG_FADE_MS);
    fireEvent.press(screen.getByText('ask'));
    // At 140 of the 150 ms the dialog is still drawn, and its promise has settled only if
    // settlesAsItCloses was set.
    await elapse(DIALOG_FADE_MS - 10);
    expect(screen.getByText('ask')).toBeTruthy();
    expect(settled).toStrictEqual(whileFading);
    // The last 10 ms end the fade, which removes the dialog and settles the promise if that is
    // still to be done.
    await elapse(10);
    expect(screen.queryByText('ask')).toBeNull();
    // Heard once, however it settled.
    expect(settled).toStrictEqual(['ask: yes']);
  });

  test('the back action and the backdrop close the top dialog, without a result', async () => {
    renderThemed(<Text>page</Text>, theme);
    const first = open('first');
    const second = open('second');

    // Only the topmost dialog that is not already closing is closed, so the first stays up with
    // its promise pending.
    expect(back()).toBe(true);
    await elapse(DIALOG_FADE_MS);
    expect(second).toStrictEqual([undefined]);
    expect(first).toStrictEqual([]);
    expect(screen.getByText('first')).toBeTruthy();

    // The second dialog has left the host, so the one backdrop remaining belongs to the first.
    fireEvent.press(backdrops()[0]);
    await elapse(DIALOG_FADE_MS);
    expect(first).toStrictEqual([undefined]);
    // With no dialog left, the back action goes to the screen again.
    expect(back()).toBe(false);
  });

  test('a dialog that is not dismissible ignores the backdrop and the back action', async () => {
    renderThemed(<Text>page</Text>, theme);
    const settled = open('busy', { dismissible: false });
    fireEvent.press(backdrops()[0]);
    // Taken all the same, so the screen below does not go back under the dialog.
    expect(back()).toBe(true);
    await elapse(1000);
    expect(screen.getByText('busy')).toBeTruthy();
    expect(settled).toStrictEqual([]);
  });

  test('a dialog opened before the host waits for it; one left when it goes is dismissed', async () => {
    // With no host mounted, the dialog just waits in the store and its promise stays pending.
    const settled = open('early');
    const { unmount } = render(
      <AppStateProvider services={platformOnlyServices()}>
        <DialogHost />
      </AppStateProvider>,
    );
    expect(screen.getByText('early')).toBeTruthy();
    unmount();
    // Unmounting settles the promise without a fade, but the callback that records the result runs
    // asynchronously and needs a turn first.
    await elapse(0);
    expect(settled).toStrictEqual([undefined]);
  });

  test('a dialog is named by its title, and the page below is hidden from assistive technology until it closes', async () => {
    // Hiding the page is the work of PageBelowDialogs, not of the host, so the page has to be
    // wrapped in it here.
    renderThemed(
      <PageBelowDialogs>
        <Text>page</Text>
      </PageBelowDialogs>,
      theme,
    );
    const settled = open('Rename');
    await elapse(DIALOG_FADE_MS);
    expect(screen.getByLabelText('Rename').props.role).toBe('dialog');
    expect(screen.queryByText('page')).toBeNull();
    expect(screen.getByText('page', { includeHiddenElements: true })).toBeTruthy();

    // The press marks the dialog as closing, and a closing dialog no longer counts as shown, so
    // the page is back before any time passes.
    fireEvent.press(screen.getByText('Rename'));
    // Back within reach as the dialog starts to fade, not only once it has gone.
    expect(screen.getByText('page')).toBeTruthy();
    await elapse(DIALOG_FADE_MS);
    expect(settled).toStrictEqual(['Rename: yes']);
  });
});
