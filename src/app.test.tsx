import 'react-native-gesture-handler/jestSetup';

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { MyApp } from './app';
import { ChangeThemeModeEvent } from './blocs/palette_bloc/palette_event';
import { SettingsKeys } from './config/boxes';
import type { Locale } from './models/language_info';
import { createNodePlatform } from './platform/node/node_platform';
import { AnalyticsEvents } from './services/analytics_events';
import { openAppBoxes } from './services/app_boxes';
import type { AppServices } from './services/app_services';
import { LocalNotificationServices } from './services/local_notification_services';
import type { AppTheme } from './state/app_theme_context';
import type { RouteObserver } from './state/route_observer';
import { BoxStore } from './store/box_store';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The device's preferred locale, as the platform reports it.
let deviceLocale: Locale | undefined;

// The initial screen, replaced by a probe that shows what a screen receives from the root.
const mockProbe: { theme?: AppTheme; observer?: RouteObserver; mounts: number } = { mounts: 0 };
jest.mock('./screens/splash/splash_screen', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Animated } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useAppTheme } = jest.requireActual<typeof import('./state/app_theme_context')>(
    './state/app_theme_context',
  );
  const { useScaffoldColor } = jest.requireActual<typeof import('./app_root/scaffold_color')>(
    './app_root/scaffold_color',
  );
  const { useNavigationObserver } =
    jest.requireActual<typeof import('./state/app_state')>('./state/app_state');
  return {
    SplashScreen: function Probe() {
      mockProbe.theme = useAppTheme();
      mockProbe.observer = useNavigationObserver();
      const background = useScaffoldColor();
      useEffect(() => {
        mockProbe.mounts += 1;
      }, []);
      return <Animated.View testID="probe" style={{ flex: 1, backgroundColor: background }} />;
    },
  };
});

let documents: string;
let store: BoxStore;

beforeEach(async () => {
  applyDirection.mockClear();
  enterImmersiveMode.mockClear();
  setWindowColor.mockClear();
  documents = await mkdtemp(join(tmpdir(), 'orrinet-app-'));
  mockProbe.mounts = 0;
  deviceLocale = { languageCode: 'en', countryCode: 'US' };
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  await store.close();
  await rm(documents, { recursive: true, force: true });
  jest.restoreAllMocks();
});

// What the root asks of the device, besides its files.
const applyDirection = jest.fn<boolean, [rtl: boolean, languageTag: string]>(() => false);
const enterImmersiveMode = jest.fn();
const setWindowColor = jest.fn();

/** Real boxes in a temporary store, holding `stored` before the app starts. */
async function startApp(stored: Record<string, string> = {}): Promise<AppServices> {
  const node = createNodePlatform(documents);
  const platform = {
    ...node,
    layoutDirection: { apply: applyDirection },
    systemBars: { ...node.systemBars, enterImmersiveMode, setWindowColor },
    locale: { preferred: () => deviceLocale, subscribe: () => () => undefined },
  };
  store = new BoxStore(platform.fileSystem, join(documents, 'kestrom'));
  const boxes = await openAppBoxes(store);
  if (stored.locale) await boxes.locale.put(SettingsKeys.locale, stored.locale);
  if (stored.theme) await boxes.theme.put(SettingsKeys.theme, stored.theme);
  const services = {
    platform,
    store,
    boxes,
    analytics: new AnalyticsEvents(platform.remoteServices.analytics),
    notifications: await LocalNotificationServices.start(platform.notifications),
  };
  render(<MyApp services={services} />);
  await screen.findByTestId('probe');
  return services;
}

const theme = () => mockProbe.theme!;
const rootDirection = () =>
  StyleSheet.flatten(screen.getByTestId('app-root').props.style).direction;
const background = () =>
  StyleSheet.flatten(screen.getByTestId('probe').props.style).backgroundColor;

describe('locale resolution', () => {
  const stored = (code: string, country: string) =>
    JSON.stringify({ language_code: code, country_code: country });

  test.each([
    ['a French device, first start', 'fr', 'FR', undefined, 'fr', stored('fr', 'FR'), 'ltr'],
    ['a German device, first start', 'de', 'DE', undefined, 'en', stored('en', 'US'), 'ltr'],
    ['an Arabic device of another country', 'ar', 'SA', undefined, 'ar', stored('ar', 'EG'), 'rtl'],
    ['a device without a language', null, null, undefined, 'en', stored('en', 'US'), 'ltr'],
    [
      'stored Hindi on an English device',
      'en',
      'US',
      stored('hi', 'IN'),
      'hi',
      stored('hi', 'IN'),
      'ltr',
    ],
    [
      'stored Arabic on a French device',
      'fr',
      'FR',
      stored('ar', 'EG'),
      'ar',
      stored('ar', 'EG'),
      'rtl',
    ],
  ])('%s', async (_, languageCode, regionCode, before, shown, after, direction) => {
    deviceLocale = languageCode
      ? { languageCode, countryCode: regionCode ?? undefined }
      : undefined;
    const { boxes } = await startApp({ ...(before && { locale: before }) });

    await waitFor(() => expect(theme().language.languageCode).toBe(shown));
    expect(boxes.locale.get(SettingsKeys.locale)).toBe(after);
    expect(rootDirection()).toBe(direction);
    expect(applyDirection).toHaveBeenLastCalledWith(
      direction === 'rtl',
      expect.stringMatching(new RegExp(`^${shown}-`)),
    );
  });

  test('choosing Arabic later turns the layout right to left at once', async () => {
    await startApp();
    expect(rootDirection()).toBe('ltr');
    await act(() => theme().localization.setLocale({ languageCode: 'ar', countryCode: 'EG' }));
    expect(rootDirection()).toBe('rtl');
    expect(theme().textContext.fontName).toBe('Tajawal');
  });
});

describe('palette change', () => {
  test('cross-fades the page background over 200 ms and keeps the screen', async () => {
    const { boxes } = await startApp();
    const { paletteBloc, localization } = theme();
    expect(background()).toBe('rgba(237, 242, 255, 1)');

    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await act(() => paletteBloc.add(new ChangeThemeModeEvent('dark')));
      expect(theme().palette.mode).toBe('dark');
      await act(() => jest.advanceTimersByTime(100));
      // Half-way between EDF2FF and 131313.
      expect(background()).toBe('rgba(128, 131, 137, 1)');
      await act(() => jest.advanceTimersByTime(120));
      expect(background()).toBe('rgba(19, 19, 19, 1)');
    } finally {
      jest.useRealTimers();
    }

    expect(boxes.theme.get(SettingsKeys.theme)).toBe('dark');
    // The window behind the views turns at once: it shows only where the views do not.
    expect(setWindowColor.mock.calls).toEqual([['#EDF2FF'], ['#131313']]);
    expect(mockProbe.mounts).toBe(1);
    expect(theme().paletteBloc).toBe(paletteBloc);
    expect(theme().localization).toBe(localization);
  });
});

describe('navigation', () => {
  test('the observer holds the stack from the first route on', async () => {
    await startApp();
    const context = mockProbe.observer?.context;
    expect(context?.getCurrentRoute()?.name).toBe('splash-screen');
  });

  test.each(['no-such-screen', 'help-screen'])(
    'a route without a screen, %p, opens nothing',
    async (name) => {
      await startApp();
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      const navigation = mockProbe.observer!.context!;

      expect(() => act(() => navigation.navigate(name as never))).toThrow(
        `No screen is registered under the route name "${name}"`,
      );
      expect(navigation.getCurrentRoute()?.name).toBe('splash-screen');
      expect(navigation.getRootState()?.routes).toHaveLength(1);
      expect(dismiss).toHaveBeenCalled();
      expect(enterImmersiveMode).toHaveBeenCalled();
      expect(mockProbe.mounts).toBe(1);
    },
  );
});
