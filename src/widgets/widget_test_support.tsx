import { tmpdir } from 'node:os';

import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Dimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PaletteBloc } from '@/blocs/palette_bloc/palette_bloc';
import { SettingsKeys } from '@/config/boxes';
import { LocalizationCubit, readBundledTranslation } from '@/config/localization';
import { createNodePlatform } from '@/platform/node/node_platform';
import type { Platform } from '@/platform/platform';
import type { AnalyticsParameters } from '@/platform/remote_services';
import { AnalyticsEvents } from '@/services/analytics_events';
import type { AppServices } from '@/services/app_services';
import { LocalNotificationServices } from '@/services/local_notification_services';
import type { TestStore } from '@/services/test_support';
import { AppStateProvider } from '@/state/app_state';
import { AppThemeContext, createAppTheme, type AppTheme } from '@/state/app_theme_context';

import { OverlayRoot } from './dialogs/overlay_root';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

/** A theme as the root would give it, with the shipped translations loaded. */
export async function makeTheme(
  palette: 'light' | 'dark' = 'light',
  languageCode = 'en',
): Promise<AppTheme> {
  const paletteBloc = new PaletteBloc({
    get: (key) => (key === SettingsKeys.theme ? palette : undefined),
    put: () => Promise.resolve(),
  });
  const stored = JSON.stringify({ language_code: languageCode });
  const localization = LocalizationCubit.empty({
    localeBox: { get: () => stored, put: () => Promise.resolve() },
    readTranslationFile: readBundledTranslation,
  });
  await localization.initialized;
  return createAppTheme({
    palette: paletteBloc.state,
    language: localization.currentLanguage,
    paletteBloc,
    localization,
  });
}

/** A Node platform for components that only read the device; nothing is written through it. */
export function testPlatform(overrides: Partial<Platform> = {}): Platform {
  return { ...createNodePlatform(tmpdir()), ...overrides };
}

/**
 * Services holding only `platform`, for components that read nothing else; reaching for the
 * store, the boxes or analytics fails and names what the test should provide.
 */
export function platformOnlyServices(platform: Platform = testPlatform()): AppServices {
  const missing = (name: string): never => {
    throw new Error(`The test gives this component a platform only, not ${name}`);
  };
  return {
    platform,
    get store() {
      return missing('the store');
    },
    get boxes() {
      return missing('the boxes');
    },
    get analytics() {
      return missing('analytics');
    },
    get notifications() {
      return missing('notifications');
    },
  };
}

/** Makes the window a phone of this size. */
export function setWindow(width: number, height: number): void {
  const dimensions = { width, height, scale: 3, fontScale: 1 };
  Dimensions.set({ window: dimensions, screen: dimensions });
}

/**
 * What start-up would hand the root, over a test store: the Node platform, and analytics whose
 * events `logEvent` records.
 */
export async function testServices(
  store: TestStore,
  platform = createNodePlatform(store.documents),
): Promise<AppServices & { logEvent: jest.Mock<Promise<void>, [string, AnalyticsParameters?]> }> {
  const logEvent = jest.fn<Promise<void>, [string, AnalyticsParameters?]>(async () => {});
  return {
    platform,
    store: store.store,
    boxes: store.boxes,
    analytics: new AnalyticsEvents({ logAppOpen: async () => {}, logEvent }),
    notifications: await LocalNotificationServices.start(platform.notifications),
    logEvent,
  };
}

/**
 * Renders `ui` inside the theme, with the overlay hosts above it, by default on a phone; with
 * `services`, inside the app's state made from them, as the root gives it; else the components get a Node platform alone.
 */
export function renderThemed(
  ui: ReactElement,
  theme: AppTheme,
  window: { width: number; height: number } = metrics.frame,
  services?: AppServices,
) {
  setWindow(window.width, window.height);
  const themed = (children: ReactNode) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeContext.Provider value={theme}>
        <View style={{ flex: 1 }}>
          {children}
          <OverlayRoot />
        </View>
      </AppThemeContext.Provider>
    </SafeAreaProvider>
  );
  // A wrapper, so that a rerender keeps the providers.
  const given = services ?? platformOnlyServices();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppStateProvider services={given}>{themed(children)}</AppStateProvider>
  );
  return render(ui, { wrapper });
}

/** Moves fake time on by `ms`, then lets the promises it settled run. */
export async function elapse(ms: number): Promise<void> {
  // Work waiting on a promise that already settled starts first, as it would in real time.
  await act(async () => {});
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
