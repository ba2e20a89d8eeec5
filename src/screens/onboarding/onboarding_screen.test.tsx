/*
 * Runs the onboarding screen inside a real stack navigator, above a shell route that opens it, and
 * walks through it by its buttons and the back action. Time is faked, so a test presses a control
 * and then advances the clock by the length of the page move. The page shown is read from the dots
 * and checked against the background picture and the visible page, so the three cannot drift apart
 * unnoticed.
 */
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { assetTable } from '@/config/asset_table';
import { paletteColorsOf } from '@/config/palette_colors';
import type { RouteParams } from '@/config/routes';
import type { AppTheme } from '@/state/app_theme_context';
import { dispatchBackAction } from '@/widgets/back_action';
import { elapse, makeTheme, renderThemed } from '@/widgets/widget_test_support';

import { OnboardingScreen } from './onboarding_screen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const Stack = createNativeStackNavigator<RouteParams>();
// What renderThemed makes the window.
const WINDOW_WIDTH = 390;

let theme: AppTheme;
beforeAll(async () => {
  theme = await makeTheme('light');
});
beforeEach(() => {
  // Page moves run on the faked clock and advance with `elapse`; these three stay real so that
  // awaited promises can still settle.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

/** The screen below: opens the onboarding over itself, as the splash screen leaves it. */
function Shell() {
  const navigation = useNavigation();
  // Navigates from an effect, since the navigator must be mounted before it can take the request.
  useEffect(() => navigation.navigate('onboarding-screen'), [navigation]);
  return <Text>shell</Text>;
}

async function openOnboarding() {
  renderThemed(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="navigation-screen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="navigation-screen" component={Shell} />
        <Stack.Screen name="onboarding-screen" component={OnboardingScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    theme,
  );
  // Lets the shell's effect and the updates it causes run before the next button is looked for.
  await act(async () => {});
  await screen.findByTestId('onboarding-next');
}

/** The page shown, by its dot; the background picture and the visible page agree with it. */
function shownPage(): number {
  // The row of dots is hidden from assistive technology, so the query has to ask for hidden
  // elements.
  const dots = Array.from({ length: 9 }, (_, i) =>
    screen.getByTestId(`onboarding-dot-${i}`, { includeHiddenElements: true }),
  );
  const current = dots.findIndex((dot) => dot.props['aria-selected'] === true);
  // Index 0 relies on the background being the first picture drawn, ahead of the back and next
  // icons.
  const background = screen.UNSAFE_getAllByType(Image)[0].props.source;
  expect(background).toBe(assetTable[`assets/images/EN${current + 1}.png`].module);
  expect(screen.getByTestId(`onboarding-page-${current}`).props['aria-hidden']).toBe(false);
  // Dots count from 0, pages in these tests from 1, as the picture names do.
  return current + 1;
}

async function tap(control: 'next' | 'back') {
  fireEvent.press(screen.getByTestId(`onboarding-${control}`));
  // As long as PAGE_MOVE_MS, so the move has ended when the caller goes on.
  await elapse(300);
}

const isOpen = () => screen.queryByTestId('onboarding-next') !== null;

test('the first page: its title and description, no back control', async () => {
  await openOnboarding();
  expect(shownPage()).toBe(1);
  expect(screen.getByText('Your videos, all in one place')).toBeTruthy();
  expect(screen.getByText(/^Allow Orrinet to access your videos/)).toBeTruthy();
  expect(screen.queryByTestId('onboarding-back')).toBeNull();
});

/** How far page `index` lies from its place, in pages: the pager is the test window's width. */
function offset(index: number): number {
  // Pages other than the current one are aria-hidden, and this also measures those.
  const page = screen.getByTestId(`onboarding-page-${index}`, { includeHiddenElements: true });
  const transform = StyleSheet.flatten(page.props.style).transform as { translateX: number }[];
  return transform[0].translateX / WINDOW_WIDTH;
}

test('next moves the page over 300 ms, easing in', async () => {
  await openOnboarding();
  // At position 0, page index 1 stands one full width to the right: 390 / 390 = 1.
  expect(offset(1)).toBe(1);
  fireEvent.press(screen.getByTestId('onboarding-next'));
  await elapse(150);
  // Half the time has gone, but easing in, well under half the way.
  expect(offset(1)).toBeGreaterThan(0.6);
  // The position is then about 0.32, which rounds to 0, so dot and picture still belong to the
  // first page.
  expect(shownPage()).toBe(1);
  await elapse(150);
  expect(offset(1)).toBe(0);
  expect(shownPage()).toBe(2);
});

test('page 3 shows its note; back from it shows page 2', async () => {
  await openOnboarding();
  await tap('next');
  await tap('next');
  expect(shownPage()).toBe(3);
  // The label, the colon and the note are nested in one text, so they match as one string.
  const paragraph = screen.getByText(/^Note: Series are found from file names/);
  expect(StyleSheet.flatten(paragraph.props.style)).toMatchObject({
    fontSize: 16,
    textAlign: 'center',
    color: theme.palette.fontColor,
  });
  expect(StyleSheet.flatten(screen.getByText('Note').props.style).color).toBe(
    paletteColorsOf(theme.palette).errorText,
  );

  await tap('back');
  expect(shownPage()).toBe(2);
  expect(screen.getByText('Browse by folder')).toBeTruthy();
});

test('next on the last page closes the onboarding onto the shell', async () => {
  await openOnboarding();
  // Eight taps lead from page 1 to page 9; the ninth, below, finds no further page and closes.
  for (let page = 1; page < 9; page++) await tap('next');
  expect(shownPage()).toBe(9);
  expect(isOpen()).toBe(true);
  await tap('next');
  expect(isOpen()).toBe(false);
  expect(screen.getByText('shell')).toBeTruthy();
});

test('the system back action closes it from a middle page', async () => {
  await openOnboarding();
  await tap('next');
  await tap('next');
  await tap('next');
  let taken = false;
  await act(async () => {
    taken = dispatchBackAction();
  });
  await elapse(500);
  // True because the screen's handler reports the action as taken.
  expect(taken).toBe(true);
  expect(isOpen()).toBe(false);
  expect(screen.getByText('shell')).toBeTruthy();
});
