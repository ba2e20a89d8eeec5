/*
 * Checks the button's box, its colours in both palettes and what a tap runs. The two themes are
 * built once and shared; each case renders a button through one helper, which hands back the
 * flattened style to compare.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet, type ViewStyle } from 'react-native';

import type { AppTheme } from '@/state/app_theme_context';

import { AppText } from './app_text';
import { Button, type ButtonProps } from './button';
import { makeTheme, renderThemed } from './widget_test_support';

let light: AppTheme;
let dark: AppTheme;
// Building a theme is asynchronous, so both are ready before the first case; `light` is read as a
// default argument at call time, not when the cases are declared.
beforeAll(async () => {
  [light, dark] = await Promise.all([makeTheme('light'), makeTheme('dark')]);
});
// Puts the real Keyboard.dismiss back after the case that replaces it.
afterEach(() => jest.restoreAllMocks());

function renderButton(props: Partial<ButtonProps>, theme = light) {
  renderThemed(
    <Button testID="button" onTap={() => {}} {...props}>
      <AppText>OK</AppText>
    </Button>,
    theme,
  );
  // The button's style is an array of its own box and the caller's style; flattening gives the
  // values that win.
  return StyleSheet.flatten(screen.getByTestId('button').props.style) as ViewStyle;
}

describe('Button', () => {
  // The test phone is 844 high against the 812 design frame.
  test.each([
    ['neither height nor padding: 50 scaled, full width', {}, 50 * (844 / 812), 'stretch'],
    ['a height: that height, full width', { height: 45 }, 45, 'stretch'],
    ['only padding: hugs its label', { padding: { paddingHorizontal: 80 } }, undefined, 'center'],
    ['height and padding', { height: 50, padding: { paddingHorizontal: 80 } }, 50, 'center'],
  ])('%s', (_, props, height, alignSelf) => {
    const style = renderButton(props);
    // toBeCloseTo needs a number, so the padded button without a height is checked apart. The
    // scaled height is a fraction, 50 * 844 / 812 or about 51.97, hence the tolerance.
    if (height === undefined) expect(style.height).toBeUndefined();
    else expect(style.height).toBeCloseTo(height);
    expect(style.alignSelf).toBe(alignSelf);
    expect(style.borderRadius).toBe(16);
  });

  test.each([
    ['light', false, { backgroundColor: '#686B80' }],
    ['dark', false, { backgroundColor: '#2D2E35' }],
    ['light', true, { borderWidth: 1, borderColor: '#131313' }],
    ['dark', true, { borderWidth: 1, borderColor: '#EDF2FF' }],
  ])('%s palette, outlined %p', (palette, outlined, expected) => {
    const style = renderButton({ outlined }, palette === 'light' ? light : dark);
    // toMatchObject ignores additional properties, so the absence of the other look's property
    // needs its own check.
    expect(style).toMatchObject(expected);
    // An outlined button is see-through; a filled one has no border.
    expect(style).not.toHaveProperty(outlined ? 'backgroundColor' : 'borderWidth');
  });

  test('a tap puts the keyboard away before running the action', () => {
    const calls: string[] = [];
    // The mock writes to the same list as the tap, which is what makes their order visible.
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => calls.push('dismiss'));
    renderButton({ onTap: () => calls.push('tap') });
    fireEvent.press(screen.getByTestId('button'));
    expect(calls).toEqual(['dismiss', 'tap']);
  });
});
