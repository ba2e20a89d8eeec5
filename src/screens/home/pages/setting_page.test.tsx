/*
 * Tests the settings page inside real navigation, theme and dialog providers, with boxes in memory
 * instead of storage. renderPage builds that tree from a small setup and returns the boxes and the
 * log mock. A press on the page then travels through the real palette, locale or settings state
 * into a box, and back through the providers to the screen, so most tests compare both what was
 * stored and what is shown. Timers are faked before each test, so pending work and dialog fades
 * advance only through elapse.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PaletteBloc } from '@/blocs/palette_bloc/palette_bloc';
import { useStateHolder } from '@/blocs/use_state_holder';
import { SettingsKeys } from '@/config/boxes';
import { LocalizationCubit, readBundledTranslation } from '@/config/localization';
import type { RouteName, RouteParams } from '@/config/routes';
import { useSize } from '@/config/use_size';
import type { AnalyticsParameters } from '@/platform/remote_services';
import { downloadAddress } from '@/screens/home/settings/download_address';
import { AnalyticsEvents } from '@/services/analytics_events';
import type { AppServices } from '@/services/app_services';
import { AppStateProvider } from '@/state/app_state';
import { AppThemeContext, createAppTheme } from '@/state/app_theme_context';
import { AUTOPLAY_NEXT_KEY } from '@/state/autoplay_setting';
import { AUTO_PICTURE_IN_PICTURE_KEY, BACKGROUND_PLAY_KEY } from '@/state/playback_settings';
import { dispatchBackAction } from '@/widgets/back_action';
import { DIALOG_FADE_MS } from '@/widgets/dialogs/dialog_host';
import { OverlayRoot } from '@/widgets/dialogs/overlay_root';
import { elapse, setWindow, testPlatform } from '@/widgets/widget_test_support';

import { SettingPage } from './setting_page';

/**
 * Made once, because the platform below keeps references to them; beforeEach clears their calls
 * and answers between tests.
 */
const shareText = jest.fn<Promise<void>, [string]>();
const openStorePage = jest.fn<Promise<void>, [string]>();
/**
 * Kept by name so that its playback session can be spread below: only picture in picture support
 * changes, and the session's other members stay.
 */
const nodePlatform = testPlatform();
const platform = testPlatform({
  share: { shareText },
  storePage: { open: openStorePage },
  // A device with a small window, so that its setting shows.
  playbackSession: { ...nodePlatform.playbackSession, pictureInPictureSupported: true },
});

/**
 * Serves as the safe area's first metrics and as the window size, so the two agree and the page
 * can draw without waiting for a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

/** A text box in memory, as the theme and locale boxes are. */
function memoryBox(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  // The map itself is handed out so that tests can read what was stored without going through the
  // box.
  return {
    values,
    get: (key: string) => values.get(key),
    put: async (key: string, value: string) => {
      values.set(key, value);
    },
  };
}

/** The settings box as the state hooks read it: keys that tell their watchers of a change. */
function watchedBox(initial: Record<string, string> = {}) {
  const box = memoryBox(initial);
  const watchers = new Set<() => void>();
  return {
    ...box,
    // Replaces the plain put from the spread. The value is written before the watchers run, so one
    // that reads the box at once finds the new value.
    put: async (key: string, value: string) => {
      await box.put(key, value);
      watchers.forEach((watcher) => watcher());
    },
    watch: (watcher: () => void) => {
      watchers.add(watcher);
      // Hands back the way to unsubscribe, so a component that has gone is not told of later
      // changes.
      return () => watchers.delete(watcher);
    },
  };
}

/** The theme as the root provides it: rebuilt whenever either holder publishes. */
function LiveTheme(props: {
  paletteBloc: PaletteBloc;
  localization: LocalizationCubit;
  children: ReactNode;
}) {
  const { paletteBloc, localization } = props;
  const palette = useStateHolder(paletteBloc);
  // The localization holder may have no published value yet; its current language stands in until
  // it does.
  const language = useStateHolder(localization) ?? localization.currentLanguage;
  // A new theme object redraws the components that read this context, so one is made only when the
  // palette, the language or a holder changes.
  const theme = useMemo(
    () => createAppTheme({ palette, language, paletteBloc, localization }),
    [palette, language, paletteBloc, localization],
  );
  return <AppThemeContext.Provider value={theme}>{props.children}</AppThemeContext.Provider>;
}

/**
 * Created once at module level: a navigator made during drawing would be a new component type each
 * time and lose its state.
 */
const Stack = createNativeStackNavigator<RouteParams>();

/**
 * Reads the size within the providers, since the page takes it as a prop and the stack passes only
 * navigation props.
 */
function Shell() {
  return <SettingPage size={useSize()} />;
}

/**
 * Stands in for whichever screen is opened and prints its route's name, so navigation can be
 * checked without drawing the real screen.
 */
function Probe({ route }: { route: { name: string } }) {
  return <Text testID="opened">{route.name}</Text>;
}

interface Setup {
  readonly palette?: 'light' | 'dark';
  readonly language?: string;
  /** Screens registered beside the shell. */
  readonly routes?: readonly RouteName[];
  /** What "general-settings-key" holds at the start. */
  readonly settings?: Record<string, string>;
}

/**
 * The order matters here: the window and the boxes are set up first, then the translation is
 * awaited, and only then is the tree drawn. The caller gets the page with its first effects
 * already settled.
 */
async function renderPage(setup: Setup = {}) {
  const { palette = 'light', language = 'en', routes = [], settings = {} } = setup;
  const generalSettings = watchedBox(settings);
  setWindow(metrics.frame.width, metrics.frame.height);
  const themeBox = memoryBox({ [SettingsKeys.theme]: palette });
  // Stored as JSON with a language code and no country, which is also the exact text that a test
  // expects to find when nothing has been applied.
  const localeBox = memoryBox({
    [SettingsKeys.locale]: JSON.stringify({ language_code: language }),
  });
  const paletteBloc = new PaletteBloc(themeBox);
  const localization = LocalizationCubit.empty({
    localeBox,
    readTranslationFile: readBundledTranslation,
  });
  // Without this wait the first drawing could come before the translated texts are loaded.
  await localization.initialized;
  const logEvent = jest.fn<Promise<void>, [string, AnalyticsParameters?]>(async () => {});
  // Only the services these tests use are supplied, hence the cast. A page that starts to read
  // another box or service would find it undefined here and needs it added.
  const services = {
    platform,
    analytics: new AnalyticsEvents({ logAppOpen: async () => {}, logEvent }),
    boxes: { generalSettings },
  } as unknown as AppServices;

  // The overlay root sits beside the stack but inside the theme, so dialogs get the same live
  // palette and language as the page. Stack animations are off, so a screen opened by a press
  // needs no transition time.
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppStateProvider services={services}>
        <LiveTheme paletteBloc={paletteBloc} localization={localization}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="navigation-screen" component={Shell} />
              {routes.map((name) => (
                <Stack.Screen key={name} name={name} component={Probe} />
              ))}
            </Stack.Navigator>
            <OverlayRoot />
          </NavigationContainer>
        </LiveTheme>
      </AppStateProvider>
    </SafeAreaProvider>,
  );
  // Lets work that was queued by the first drawing finish before a test looks at the page.
  await elapse(0);
  return { themeBox, localeBox, logEvent, generalSettings };
}

// The switches' pills only show their state: hidden from assistive technology.
const backgroundOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style)
    .backgroundColor;
/**
 * Takes the first text inside the tile as it was passed in, so a comparison with it is exact.
 */
const tileText = (testID: string) =>
  screen.getByTestId(testID).findAllByType(Text)[0].props.children;

// mockReset drops the implementation as well as the calls, so the resolved answer has to be given
// again each time. This also removes the failing store page that one test installs.
beforeEach(() => {
  jest.useFakeTimers();
  shareText.mockReset().mockResolvedValue();
  openStorePage.mockReset().mockResolvedValue();
});
// Gives the real clock back, so faked timers do not outlast the test.
afterEach(() => jest.useRealTimers());

describe('the theme tile', () => {
  // The switch is on for light and off for dark. Starting from dark, the first press must store
  // 'light' and the second 'dark', with the label and the switch following each time.
  test('reads the palette, and its switch stores and shows the other one', async () => {
    const { themeBox } = await renderPage({ palette: 'dark' });
    expect(screen.getByTestId('theme-tile-label')).toHaveTextContent('Dark mode');
    expect(screen.getByTestId('theme-switch')).not.toBeChecked();

    fireEvent.press(screen.getByTestId('theme-switch'));
    await elapse(0);
    expect(themeBox.values.get(SettingsKeys.theme)).toBe('light');
    expect(screen.getByTestId('theme-tile-label')).toHaveTextContent('Light mode');
    expect(screen.getByTestId('theme-switch')).toBeChecked();

    fireEvent.press(screen.getByTestId('theme-switch'));
    await elapse(0);
    expect(themeBox.values.get(SettingsKeys.theme)).toBe('dark');
  });

  // The switch is on in the light palette, off in the dark one: its track's colour says which.
  test.each([
    ['light', '#131313', '#EDF2FF'],
    ['dark', '#AAC1CD', '#131313'],
  ] as const)('in the %s palette the track is %s', async (palette, track, thumb) => {
    await renderPage({ palette });
    // The thumb's colour contrasts with the track: the dark tone on the dark palette's light blue,
    // the light one on the light palette's near black.
    expect(backgroundOf('theme-switch-track')).toBe(track);
    expect(backgroundOf('theme-switch-track-thumb')).toBe(thumb);
  });
});

describe('the autoplay switch', () => {
  // The columns are the stored text, whether the switch starts on, and the text stored after a
  // tap. Nothing stored counts as on, so its first tap stores 'off', just as a stored 'on' does.
  test.each([
    ['nothing stored: on', undefined, true, 'off'],
    ['stored off', 'off', false, 'on'],
    ['stored on', 'on', true, 'off'],
  ])('%s, and a tap stores the other', async (_, stored, shown, afterTap) => {
    // With nothing stored the key is left out altogether, instead of being present with no value.
    const settings: Record<string, string> = stored ? { [AUTOPLAY_NEXT_KEY]: stored } : {};
    const { generalSettings } = await renderPage({ settings });
    const toggle = screen.getByRole('switch', { name: 'Play the next episode automatically' });
    const expectChecked = (on: boolean) =>
      on ? expect(toggle).toBeChecked() : expect(toggle).not.toBeChecked();
    expectChecked(shown);
    fireEvent.press(toggle);
    await elapse(0);
    expect(generalSettings.values.get(AUTOPLAY_NEXT_KEY)).toBe(afterTap);
    // The same switch has to show the opposite state, which proves that the page heard the box's
    // change and did not merely write to it.
    expectChecked(!shown);
  });
});

describe('the playback switches', () => {
  // The patterns are anchored at the start only, because the switches' accessible names go on
  // after these words.
  test.each([
    ['background sound', BACKGROUND_PLAY_KEY, /^Keep playing sound when the screen is off/],
    ['picture in picture', AUTO_PICTURE_IN_PICTURE_KEY, /^Switch to picture in picture/],
  ])('%s is off until turned on, and a tap stores it', async (_, key, name) => {
    const { generalSettings } = await renderPage();
    const toggle = screen.getByRole('switch', { name });
    // Unlike autoplay, an absent key means off for these two settings.
    expect(toggle).not.toBeChecked();
    fireEvent.press(toggle);
    await elapse(0);
    expect(generalSettings.values.get(key)).toBe('on');
    expect(toggle).toBeChecked();
    fireEvent.press(toggle);
    await elapse(0);
    // Turning a switch off stores 'off' and does not remove the key.
    expect(generalSettings.values.get(key)).toBe('off');
  });
});

describe('the logo badge', () => {
  // On the 375 x 812 design frame the design units are logical pixels.
  test.each([
    ['light', ['#D6DBE580', '#D6DBE5BF', '#D6DBE5']],
    ['dark', ['#22212480', '#222124BF', '#222124']],
  ] as const)('in the %s palette the rings deepen to the middle', async (palette, colours) => {
    await renderPage({ palette });
    // Ring 0 is the outermost; the sizes expected below shrink by 30 per ring, from 200 to 170 to
    // 140.
    const rings = [0, 1, 2].map((index) =>
      StyleSheet.flatten(screen.getByTestId(`logo-ring-${index}`).props.style),
    );
    expect(rings.map(({ width, height }) => [width, height])).toEqual([
      [200, 200],
      [170, 170],
      [140, 140],
    ]);
    // One colour per palette, with rising opacity: the ending 80 is 128 of 255, about half, BF is
    // 191 of 255, about three quarters, and the middle ring has no ending and is opaque.
    expect(rings.map((ring) => ring.backgroundColor)).toEqual(colours);
  });
});

describe('the language tile', () => {
  // Waits for the whole fade, so the options can be pressed when this returns.
  async function openDialog() {
    fireEvent.press(screen.getByTestId('language-tile'));
    await elapse(DIALOG_FADE_MS);
  }
  const dialogShown = () => screen.queryByTestId('update-language-dialog') !== null;
  // Collects all the checked options, so comparing with a list of one also proves that no second
  // one is marked.
  const marked = () =>
    screen.getAllByRole('radio', { checked: true }).map(({ props }) => props.testID);

  test('lists the languages in table order with the current one marked', async () => {
    await renderPage({ language: 'fr' });
    expect(tileText('language-tile')).toBe('Français');
    await openDialog();
    expect(screen.getByText('Choisissez une langue')).toBeTruthy();
    // The options are named in the current language, so English reads 'Anglais' while the page is
    // in French.
    expect(
      ['en', 'ar', 'es', 'fr', 'hi'].map(
        (code) => screen.getByTestId(`language-option-${code}`).findByType(Text).props.children,
      ),
    ).toEqual(['Anglais', 'Arabe', 'Espagnol', 'Français', 'Hindi']);
    expect(marked()).toEqual(['language-option-fr']);
    // The drawn mark must agree with the checked state above: exactly one option has its circle
    // filled.
    expect(screen.getAllByTestId('radio-mark-fill')).toHaveLength(1);
  });

  test('applying a choice stores it and names the new language in that language', async () => {
    const { localeBox } = await renderPage();
    await openDialog();
    fireEvent.press(screen.getByTestId('language-option-ar'));
    expect(marked()).toEqual(['language-option-ar']);
    // Marking alone applies nothing.
    expect(tileText('language-tile')).toBe('English');

    // Confirming is what writes the choice. The wait covers the dialog's fade, after which it must
    // be gone from the tree.
    fireEvent.press(screen.getByTestId('confirm-button'));
    await elapse(DIALOG_FADE_MS);
    expect(dialogShown()).toBe(false);
    // The exact text is compared: choosing Arabic stores a country code beside the language code.
    expect(localeBox.values.get(SettingsKeys.locale)).toBe(
      '{"language_code":"ar","country_code":"EG"}',
    );
    expect(tileText('language-tile')).toBe('العربية');
    // An entry elsewhere on the page has changed too, so the new language reached the whole page
    // and not just its tile.
    expect(tileText('settings-entry-tutorial')).toBe('دليل الاستخدام');
  });

  // Each way out is a function because the screen does not exist yet when the table is built. The
  // backdrop is hidden from assistive technology, so the query has to ask for hidden elements.
  test.each([
    [
      'the backdrop',
      () => fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true })),
    ],
    ['the back action', () => act(() => void dispatchBackAction())],
  ])(
    'dismissing through %s applies nothing, and the next opening starts over',
    async (_, dismiss) => {
      const { localeBox } = await renderPage();
      await openDialog();
      fireEvent.press(screen.getByTestId('language-option-hi'));
      dismiss();
      await elapse(DIALOG_FADE_MS);
      expect(dialogShown()).toBe(false);
      expect(tileText('language-tile')).toBe('English');
      // Still the text that renderPage put there, so dismissing wrote nothing to the box.
      expect(localeBox.values.get(SettingsKeys.locale)).toBe('{"language_code":"en"}');

      await openDialog();
      // The Hindi mark made before dismissing is gone: the dialog starts from the language in use,
      // not from its last marked option.
      expect(marked()).toEqual(['language-option-en']);
    },
  );
});

describe('the entries', () => {
  test('are listed in order under the language tile', async () => {
    await renderPage();
    // Each label is found through its entry's key, so this pairs keys with their English texts; a
    // swapped pair fails.
    const labels = [
      'contact-us',
      'about-us',
      'faqs',
      'tutorial',
      'share-app',
      'rate-us',
      'privacy-policy',
      'terms-conditions',
    ].map((key) => tileText(`settings-entry-${key}`));
    expect(labels).toEqual([
      'Contact us',
      'About us',
      'FAQs',
      'Tutorial',
      'Share the app',
      'Rate us',
      'Privacy policy',
      'Terms and conditions',
    ]);
  });

  // Pairs an entry's key with its route. The names do not always match: the tutorial entry opens
  // the onboarding screen.
  test.each([
    ['tutorial', 'onboarding-screen'],
    ['contact-us', 'contact-us-screen'],
    ['about-us', 'about-us-screen'],
    ['faqs', 'faqs-screen'],
    ['privacy-policy', 'privacy-policy-screen'],
    ['terms-conditions', 'terms-conditions-screen'],
  ] as const)('%s opens %s on top of the shell', async (key, route) => {
    // Registers only the expected route beside the shell, so an entry that navigates elsewhere has
    // no screen to show and the check fails.
    await renderPage({ routes: [route] });
    fireEvent.press(screen.getByTestId(`settings-entry-${key}`));
    await elapse(0);
    expect(screen.getByTestId('opened')).toHaveTextContent(route);
  });

  test('share hands the sheet the message with the download address', async () => {
    await renderPage();
    fireEvent.press(screen.getByTestId('settings-entry-share-app'));
    // Checked right after the press without advancing time, so the sheet must be asked for within
    // the press itself. Comparing the whole list of calls also proves that it was asked once.
    expect(shareText.mock.calls).toEqual([
      [
        'Try Orrinet! \n' +
          '\n' +
          'Check out Orrinet—an easy way to organize and enjoy your videos on both iOS and Android.\n' +
          '\n' +
          `Download it here: ${downloadAddress}\n`,
      ],
    ]);
  });

  test('rate logs "rate_app" before asking for the store page, even one that cannot open', async () => {
    const { logEvent } = await renderPage();
    // Both mocks write to this one list, which shows their order; separate call counts could not.
    const order: string[] = [];
    logEvent.mockImplementation(async (name) => void order.push(name));
    // Handled here, so the test sees no stray rejection; the app leaves it to the crash hook.
    const failure = Promise.reject(new Error('no store on this device'));
    // Only marks the rejection as handled. The promise itself still rejects, and that same promise
    // is what the page gets from the store page call.
    failure.catch(() => {});
    openStorePage.mockImplementation(() => {
      order.push('store page');
      return failure;
    });
    fireEvent.press(screen.getByTestId('settings-entry-rate-us'));
    await elapse(0);
    expect(order).toEqual(['rate_app', 'store page']);
    // The undefined shows that the event carries no parameters.
    expect(logEvent).toHaveBeenCalledWith('rate_app', undefined);
    expect(openStorePage).toHaveBeenCalledWith(downloadAddress);
  });
});
