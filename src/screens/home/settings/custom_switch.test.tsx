/*
 * Checks the look, motion and callbacks of CustomSwitch against a fake clock. renderSwitch mounts
 * it and returns a function that renders it again with another value; style and thumbOffset read
 * the flattened result, and after moves the animation forward. Themes are built once and shared,
 * while the clock is replaced around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/state/app_theme_context';
import { makeTheme, renderThemed } from '@/widgets/widget_test_support';

import { CustomSwitch } from './custom_switch';

// The JS driver, so the test can watch the thumb move.
jest.mock('@/widgets/native_driver', () => ({ useNativeDriver: false }));

let theme: AppTheme;
let arabic: AppTheme;
beforeAll(async () => {
  arabic = await makeTheme('light', 'ar');
  theme = await makeTheme();
});
// Must be in place before the switch is rendered, so that its animation is driven by the clock
// that after advances.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The default for within is evaluated at each call, by which time beforeAll has filled theme.
 */
function renderSwitch(
  value: boolean,
  onChanged: (value: boolean) => void = () => {},
  within = theme,
) {
  const element = (next: boolean) => (
    <CustomSwitch
      testID="switch"
      thumbColor="#FFFFFF"
      offColor="#111111"
      onColor="#222222"
      value={next}
      onChanged={onChanged}
    />
  );
  const { rerender } = renderThemed(element(value), within);
  // Rendering again keeps the mounted switch, so a test sees a change of value and not a first
  // display.
  return (next: boolean) => rerender(element(next));
}

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Takes the first transform entry, so translateX has to stay first in the thumb's style.
 */
const thumbOffset = () =>
  (style('switch-thumb').transform as { translateX: number }[])[0].translateX;

function after(ms: number) {
  // act lets the updates caused by the timers settle before the next expectation reads the style.
  act(() => jest.advanceTimersByTime(ms));
}

describe('CustomSwitch', () => {
  test('a 43 x 25 pill in the colour of its value', () => {
    const show = renderSwitch(true);
    expect(style('switch')).toMatchObject({ width: 43, height: 25, borderRadius: 20, padding: 2 });
    expect(style('switch-thumb')).toMatchObject({ width: 21, height: 21 });
    expect(style('switch').backgroundColor).toBe('#222222');
    show(false);
    expect(style('switch').backgroundColor).toBe('#111111');
  });

  // The thumb travels the inner width less its own diameter: 39 - 21.
  test.each([
    [true, [0, 9, 18]],
    [false, [18, 9, 0]],
  ])('the first display with %p slides the thumb in over 250 ms', (value, offsets) => {
    renderSwitch(value);
    expect(thumbOffset()).toBe(offsets[0]);
    after(125);
    // Zero digits of precision accept anything less than 0.5 away from 9, because the frame
    // nearest 125 ms need not fall exactly at the midpoint.
    expect(thumbOffset()).toBeCloseTo(offsets[1], 0);
    after(125);
    expect(thumbOffset()).toBe(offsets[2]);
  });

  test('a new value slides from the opposite edge', () => {
    const show = renderSwitch(false);
    after(250);
    show(true);
    // Before any time passes the thumb already stands at the off edge, 0; the full 250 ms then
    // takes it to 18.
    expect(thumbOffset()).toBe(0);
    after(250);
    expect(thumbOffset()).toBe(18);
  });

  test('in a right-to-left layout the thumb travels leftwards', () => {
    renderSwitch(true, () => {}, arabic);
    after(250);
    // The same 18 points of travel, with the sign reversed.
    expect(thumbOffset()).toBe(-18);
  });

  test('two quick taps both ask for the negation of the value it was built with', () => {
    const asked: boolean[] = [];
    renderSwitch(true, (value) => asked.push(value));
    fireEvent.press(screen.getByTestId('switch'));
    fireEvent.press(screen.getByTestId('switch'));
    // The callback records the request without rendering a new value, so the switch still holds
    // true at the second press and asks for false again.
    expect(asked).toEqual([false, false]);
  });
});
