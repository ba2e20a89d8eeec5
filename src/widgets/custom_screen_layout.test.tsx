/*
 * Renders the page layout in windows of several sizes and checks what its builder receives, which
 * bounds the scrolled content gets, and that the background follows the palette. Both themes are
 * made once before the tests; layOut renders with one of them and hands back what the builder was
 * last given.
 */
import { screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import type { Size } from '@/config/size';
import type { AppTheme } from '@/state/app_theme_context';

import { CustomScreenLayout } from './custom_screen_layout';
import { makeTheme, renderThemed } from './widget_test_support';

let light: AppTheme;
let dark: AppTheme;
beforeAll(async () => {
  [light, dark] = await Promise.all([makeTheme('light'), makeTheme('dark')]);
});

function layOut(window: { width: number; height: number }, theme = light) {
  const built: { size: Size; mobilePortrait: boolean }[] = [];
  renderThemed(
    <CustomScreenLayout
      testID="page"
      builder={(size, mobilePortrait) => {
        built.push({ size, mobilePortrait });
        return null;
      }}
    />,
    theme,
    window,
  );
  // The builder runs again whenever the layout renders, so the last call is the one that matches
  // the screen.
  return built[built.length - 1];
}

describe('CustomScreenLayout', () => {
  // The content is measured against the screen's longer side, so it keeps portrait proportions.
  test.each([
    ['a phone held upright', 390, 844, true, [390, 844], 812],
    ['a phone on its side (a tablet by width)', 844, 390, false, [844, 844], 844],
    ['a tablet held upright', 820, 1180, false, [820, 1180], 1000],
    ['a desktop window', 1280, 720, false, [1280, 1280], 1200],
  ])('%s', (_, width, height, mobilePortrait, [contentWidth, contentHeight], minHeight) => {
    const built = layOut({ width, height });
    expect(built.mobilePortrait).toBe(mobilePortrait);
    expect([built.size.screenWidth, built.size.screenHeight]).toEqual([
      contentWidth,
      contentHeight,
    ]);
    const content = StyleSheet.flatten(
      screen.UNSAFE_getByType(ScrollView).props.children.props.style,
    );
    // For the phone on its side, 844 by 390, the content may be 844 high, more than twice the
    // window, and the rest is reached by scrolling.
    expect(content).toEqual({ minWidth: 0, maxWidth: width, minHeight, maxHeight: contentHeight });
  });

  test.each([
    ['light', () => light, '#EDF2FF'],
    ['dark', () => dark, '#131313'],
  ])('%s palette: the page background', (_, theme, background) => {
    // The theme is fetched by a call here because the table is built before beforeAll has assigned
    // light and dark.
    layOut({ width: 390, height: 844 }, theme());
    expect(screen.getByTestId('page')).toHaveStyle({ backgroundColor: background });
  });
});
