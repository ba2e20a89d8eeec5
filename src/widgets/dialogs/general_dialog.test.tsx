/*
 * Opens both message dialogs over a plain page and checks their look, their translation of the
 * message, their height limit and how much of a long message is drawn. The dialogs are started by
 * plain function calls, so each call is wrapped in `act` and the result is then read from the
 * screen. Both themes are built once, and the clock is faked around each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text } from 'react-native';

import type { AppTheme } from '@/state/app_theme_context';
import { elapse, makeTheme, renderThemed } from '@/widgets/widget_test_support';

import { DIALOG_FADE_MS } from './dialog_host';
import { generalDialog, helpGeneralDialog } from './general_dialog';

let light: AppTheme;
let dark: AppTheme;
beforeAll(async () => {
  [light, dark] = await Promise.all([makeTheme('light'), makeTheme('dark')]);
});
// With faked timers the closing fade takes no real time; the real ones come back after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const flat = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('the message dialogs', () => {
  // The last column is the expected `textAlign`: the help dialog sets none, so its flattened style
  // gives undefined.
  test.each([
    ['generalDialog', generalDialog, 'center'],
    ['helpGeneralDialog', helpGeneralDialog, undefined],
  ])('%s: title, message, and an okay that closes it', async (_, show, messageAlign) => {
    renderThemed(<Text>page</Text>, light);
    act(() => show('Breaking Bad\nThe Office', 'New series found'));

    expect(flat('New series found')).toMatchObject({ fontSize: 22, textAlign: 'center' });
    expect(flat('Breaking Bad\nThe Office')).toMatchObject({
      fontSize: 16,
      color: light.palette.hintColor,
    });
    expect(flat('Breaking Bad\nThe Office').textAlign).toBe(messageAlign);
    expect(flat('OK')).toMatchObject({ fontSize: 16, color: '#EDF2FF' });
    expect(screen.getByTestId('dialog-okay')).toHaveStyle({ height: 50, paddingHorizontal: 80 });

    fireEvent.press(screen.getByTestId('dialog-okay'));
    // The title may stay mounted while the dialog fades, so its absence is checked only after the
    // full fade.
    await elapse(DIALOG_FADE_MS);
    expect(screen.queryByText('New series found')).toBeNull();
  });

  test('a message that is a translation key shows its translation', () => {
    renderThemed(<Text>page</Text>, light);
    act(() => generalDialog('new-playlists-added', 'Title'));
    expect(screen.getByText('New series found')).toBeTruthy();
  });

  test('a long message scrolls inside a panel at most three quarters of the screen high', () => {
    renderThemed(<Text>page</Text>, dark);
    // 16 characters repeated 200 times make 3,200, well over one piece of 1,000, so the list has
    // several items.
    act(() => helpGeneralDialog('video-page-help '.repeat(200), 'Help'));
    const scroll = screen.UNSAFE_getByType(FlatList);
    // The list's parent carries the panel's style; a window 844 high gives a limit of 633.
    expect(StyleSheet.flatten(scroll.parent!.props.style)).toMatchObject({
      maxHeight: 844 * 0.75,
      borderRadius: 15,
      marginHorizontal: 24,
      backgroundColor: '#131313',
    });
    // The button scrolls with the text.
    expect(within(scroll).getByTestId('dialog-okay')).toBeTruthy();
  });

  test('a report of thousands of items is drawn from its start, a few pieces at a time', () => {
    renderThemed(<Text>page</Text>, light);
    const report = Array.from({ length: 5_000 }, (_, i) => `Show ${i}`).join(', ');
    act(() => generalDialog(report, 'New series found'));
    // Keeps only the message text: the title and the button label do not start with "Show".
    const drawn = screen
      .UNSAFE_getByType(FlatList)
      .findAll((node) => node.type === Text && node.props.style !== undefined)
      .map((node) => node.props.children)
      .filter((child): child is string => typeof child === 'string' && child.startsWith('Show'));
    expect(drawn.length).toBeGreaterThan(0);
    // The report has about 54,000 characters, so the limit is near 5,400, while two first pieces
    // of 1,000 stay far below it.
    expect(drawn.join('').length).toBeLessThan(report.length / 10);
    expect(report.startsWith(drawn.join(''))).toBe(true);
  });
});
