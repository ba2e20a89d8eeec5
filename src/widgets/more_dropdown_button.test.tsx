/*
 * Drives the menu button through opening, choosing, dismissing and the empty case, under fake
 * timers. Each test that opens the list first sets the button's frame with `buttonAt`, then
 * renders and taps; the mocked measurement feeds the real placement code, whose result is read
 * back from the list's style. Actions are recorded by label, so a test can tell both which entry
 * ran and when.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { assetTable } from '@/config/asset_table';
import type { AppTheme } from '@/state/app_theme_context';

import { dispatchBackAction } from './back_action';
import { DROPDOWN_ANIMATION_MS } from './dropdown_list';
import { measureInWindow, type WindowFrame } from './measure_in_window';
import { MoreDropdownButton, type MoreDropdownButtonProps } from './more_dropdown_button';
import { elapse, makeTheme, renderThemed } from './widget_test_support';

// Test renderers lay nothing out: the button's box on the screen is given here.
jest.mock('./measure_in_window', () => ({ measureInWindow: jest.fn() }));
const measured = jest.mocked(measureInWindow);
const buttonAt = (frame: WindowFrame) => measured.mockResolvedValue(frame);

let theme: AppTheme;
let arabic: AppTheme;
beforeAll(async () => {
  arabic = await makeTheme('light', 'ar');
  // Last, so that texts translate to English.
  theme = await makeTheme();
});
// The reset drops the previous test's frame as well as its calls; the test without entries relies
// on a call count that starts at zero.
beforeEach(() => {
  jest.useFakeTimers();
  measured.mockReset();
});
afterEach(() => jest.useRealTimers());

/**
 * `props` override the defaults, `items` included. The returned array fills as entries run, so it
 * can be checked at any later moment.
 */
function renderMenu(props: Partial<MoreDropdownButtonProps> = {}, within = theme) {
  const ran: string[] = [];
  const entry = (label: string) => ({ child: <Text>{label}</Text>, onTap: () => ran.push(label) });
  renderThemed(
    <MoreDropdownButton
      testID="more"
      items={[entry('edit-name'), entry('delete')]}
      separator={<View testID="separator" />}
      listColor="#D2DAED"
      horizontalOffset={-130}
      {...props}
    />,
    within,
  );
  return ran;
}

/**
 * Opening awaits the measurement, so the list is not there right after the press; elapsing 0 ms
 * lets that promise settle without moving the animation on.
 */
async function tapButton() {
  fireEvent.press(screen.getByTestId('more'));
  await elapse(0);
}

/**
 * Read afresh on each call, since the height changes as the list animates. It throws when there is
 * no list, so absence is checked with `queryByTestId` instead.
 */
const list = () => StyleSheet.flatten(screen.getByTestId('dropdown-list').props.style);

describe('MoreDropdownButton', () => {
  test('the more icon, in the given colour and size, in a circle 24 across, a finger wide to tap', () => {
    renderMenu({ iconColor: '#D2DAED', iconSize: 18 });
    const icon = screen.UNSAFE_getByType(Image).props;
    expect(icon.source).toBe(assetTable['assets/icons/more-icon.svg'].module);
    expect([icon.tintColor, icon.style]).toEqual(['#D2DAED', { width: 18, height: 18 }]);
    // 24 design units on a 390-wide phone, in a target of 44.
    expect(screen.getByTestId('more')).toHaveStyle({ width: 44, height: 44 });
    // The circle has no test id, so it is found by its radius: 24 × 390 / 375 = 24.96 across, half
    // of which is 12.48.
    const circle = screen
      .UNSAFE_getAllByType(View)
      .filter((view) => StyleSheet.flatten(view.props.style)?.borderRadius === 12.48);
    expect(circle).toHaveLength(1);
    expect(StyleSheet.flatten(circle[0].props.style)).toMatchObject({ width: 24.96 });
  });

  test('the list grows to its height over 400 ms, at the place worked out for the button', async () => {
    buttonAt({ x: 300, y: 100, width: 24, height: 24 });
    renderMenu({ listWidth: 130 });
    await tapButton();
    // The offset of -130 is in logical pixels and stays unscaled, while the list's width is in
    // design units and grows to 135.2.
    expect(list()).toMatchObject({ left: 300 - 130, top: 144, width: 130 * (390 / 375) });
    expect(list().height).toBe(0);
    await elapse(DROPDOWN_ANIMATION_MS / 2);
    // Decelerating: three quarters of the way at half the time.
    expect(list().height).toBeCloseTo(69 * 0.75, 0);
    await elapse(DROPDOWN_ANIMATION_MS / 2);
    expect(list().height).toBe(69);
    expect(screen.getAllByTestId('separator')).toHaveLength(1);
  });

  test('right to left, the list moves over by the button and back by its width', async () => {
    buttonAt({ x: 40, y: 100, width: 44, height: 44 });
    renderMenu({ horizontalOffset: 130 }, arabic);
    await tapButton();
    // The 44 is the button's touch target, passed as `rtlShift`, and 104 is the default list width
    // of 100 scaled by 390 / 375, which puts the left edge at 110.
    expect(list().left).toBeCloseTo(40 + 130 + 44 - 104, 5);
  });

  test('a tap outside closes the list without running anything', async () => {
    buttonAt({ x: 300, y: 100, width: 24, height: 24 });
    const ran = renderMenu();
    await tapButton();
    await elapse(DROPDOWN_ANIMATION_MS);
    fireEvent.press(screen.getByTestId('dropdown-layer'));
    await elapse(DROPDOWN_ANIMATION_MS);
    expect(screen.queryByTestId('dropdown-list')).toBeNull();
    expect(ran).toEqual([]);
  });

  test('an entry runs its action only once the list has closed', async () => {
    buttonAt({ x: 300, y: 100, width: 24, height: 24 });
    const ran = renderMenu();
    await tapButton();
    await elapse(DROPDOWN_ANIMATION_MS);
    fireEvent.press(screen.getByText('delete'));
    // A second tap while it closes changes nothing.
    fireEvent.press(screen.getByText('edit-name'));
    // Stopping 1 ms short of the end pins the order: the list is nearly folded, yet the action has
    // not run. The last millisecond then brings both the removal and the single recorded label.
    await elapse(DROPDOWN_ANIMATION_MS - 1);
    expect(ran).toEqual([]);
    expect(list().height).toBeLessThan(1);
    await elapse(1);
    expect(screen.queryByTestId('dropdown-list')).toBeNull();
    expect(ran).toEqual(['delete']);
  });

  test('the back action takes the list away at once and still reaches the screen', async () => {
    buttonAt({ x: 300, y: 100, width: 24, height: 24 });
    const ran = renderMenu();
    await tapButton();
    // Starts as true, so the false expected below can only come from the dispatch: the list goes
    // but leaves the back action to others.
    let taken = true;
    act(() => {
      taken = dispatchBackAction();
    });
    expect(taken).toBe(false);
    expect(screen.queryByTestId('dropdown-list')).toBeNull();
    // Waits out a full closing time to show that no entry's action was merely delayed.
    await elapse(DROPDOWN_ANIMATION_MS);
    expect(ran).toEqual([]);
  });

  test('without entries it says so in a message bar and opens nothing', async () => {
    renderMenu({ items: [] });
    await tapButton();
    expect(screen.getByText('No items to show')).toBeTruthy();
    expect(screen.queryByTestId('dropdown-list')).toBeNull();
    // The empty check returns before the button is measured, which is why this test sets no frame.
    expect(measured).not.toHaveBeenCalled();
  });

  test('says that it opens a menu, whether it is open, and whose menu it is', async () => {
    buttonAt({ x: 300, y: 100, width: 24, height: 24 });
    renderMenu({ label: 'More options for Pilot.mkv' });
    const button = screen.getByRole('button', { name: 'More options for Pilot.mkv' });
    // Queried again on every call, because props taken from an earlier render would keep the old
    // state.
    const expanded = () => screen.getByRole('button').props.accessibilityState?.expanded;
    expect([button.props['aria-haspopup'], expanded()]).toEqual(['menu', false]);
    await tapButton();
    expect(expanded()).toBe(true);
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('dropdown-layer'));
    await elapse(DROPDOWN_ANIMATION_MS);
    expect(expanded()).toBe(false);
  });
});
