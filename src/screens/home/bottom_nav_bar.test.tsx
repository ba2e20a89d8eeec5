/*
 * Renders the bar alone at a fixed phone size and checks its icons, opacity, gradient, labels and
 * reported taps. The two themes are built once and shared by the tests; renderBar draws with one
 * of them, while iconOf and icon give the drawn and the expected picture to compare. Translation
 * is shared by the whole process, so the test that switches to Arabic has to switch back before it
 * ends.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { assetTable } from '@/config/asset_table';
import { Size } from '@/config/size';
import type { AppTheme } from '@/state/app_theme_context';
import { makeTheme, renderThemed } from '@/widgets/widget_test_support';

import { BottomNavBar } from './bottom_nav_bar';

let light: AppTheme;
let dark: AppTheme;
beforeAll(async () => {
  [light, dark] = await Promise.all([makeTheme('light'), makeTheme('dark')]);
});

/**
 * At this size and with no insets, the bar's scaled vertical padding comes out at 16, the number
 * the gradient test expects.
 */
const phone = new Size({
  window: { width: 375, height: 812 },
  insets: { top: 0, bottom: 0 },
  keyboardInset: 0,
});

function renderBar(currentIndex: number, theme = light, onTap: (index: number) => void = () => {}) {
  renderThemed(<BottomNavBar currentIndex={currentIndex} size={phone} onTap={onTap} />, theme);
}

const iconOf = (index: number) =>
  within(screen.getByTestId(`bottom-nav-${index}`)).UNSAFE_getByType(Image).props;
const icon = (name: string) => assetTable[`assets/icons/${name}-icon.svg`].module;

describe('BottomNavBar', () => {
  test.each([
    [0, ['video-fill', 'series', 'menu']],
    [1, ['video', 'series-fill', 'menu']],
    // The settings item has no filled icon.
    [2, ['video', 'series', 'menu']],
  ])('item %i is current: icons %j, only it at full strength', (current, icons) => {
    renderBar(current);
    icons.forEach((name, index) => {
      expect(iconOf(index).source).toBe(icon(name));
      // The tint is the same for the three items; the current one stands out by its opacity and,
      // for the first two, by the filled icon.
      expect(iconOf(index).tintColor).toBe('#131313');
      expect(screen.getByTestId(`bottom-nav-${index}`)).toHaveStyle({
        opacity: index === current ? 1 : 0.6,
      });
    });
  });

  // The themes are given as functions because this table is built before beforeAll assigns light
  // and dark; the bare variables would hand over undefined.
  test.each([
    ['light', () => light, ['#F9FBFF', '#EDF2FF']],
    ['dark', () => dark, ['#202020', '#131313']],
  ])('%s palette: the gradient and the labels', (_, theme, colors) => {
    renderBar(0, theme());
    const bar = screen.UNSAFE_getByType(LinearGradient);
    expect(bar.props.colors).toEqual(colors);
    expect(StyleSheet.flatten(bar.props.style).paddingVertical).toBe(16);
    ['Folders', 'Series', 'Settings'].forEach((label) =>
      // Native platforms draw a weight with its own face.
      expect(screen.getByText(label)).toHaveStyle({
        fontSize: 14,
        fontFamily: 'Roboto_700Bold',
        color: theme().palette.fontColor,
      }),
    );
  });

  test('the labels are in the current language', async () => {
    renderBar(0, await makeTheme('light', 'ar'));
    ['المجلدات', 'المسلسلات', 'الإعدادات'].forEach((label) => screen.getByText(label));
    // Back to English for the tests after this one: translation is process-wide.
    await makeTheme('light');
  });

  test('a tap anywhere on an item reports its index', () => {
    const tapped: number[] = [];
    renderBar(0, light, (index) => tapped.push(index));
    // Pressing in descending order tells a reported index from a mere count of taps.
    [2, 1, 0].forEach((index) => fireEvent.press(screen.getByTestId(`bottom-nav-${index}`)));
    expect(tapped).toEqual([2, 1, 0]);
  });
});
