/*
 * Mounts the navigation shell over a test store and checks the pager, the videos page and the
 * series page through what is drawn. A test fills the store's boxes where it needs records, calls
 * renderShell, then presses or writes again and looks at the result. Two probes reach what the
 * drawn pages do not tell: one records the folder that was opened, the other hands out the scan's
 * progress object. Animations are stepped inside onFakeClock, which puts the real clock back
 * afterwards.
 */
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import { assetTable } from '@/config/asset_table';
import { SettingsKeys } from '@/config/boxes';
import type { RouteParams } from '@/config/routes';
import type { PlaylistInfo } from '@/models/playlist_info';
import type { ScanProgress } from '@/services/scan/scan_progress';
import { openTestStore, series, video, type TestStore } from '@/services/test_support';
import { useAppState } from '@/state/app_state';
import { AppThemeContext, type AppTheme } from '@/state/app_theme_context';
import { DIALOG_FADE_MS } from '@/widgets/dialogs/dialog_host';
import { elapse, makeTheme, renderThemed, testServices } from '@/widgets/widget_test_support';

import { NavigationScreen } from './navigation_screen';

// Jest lifts this call above the imports, so the screens get the library's own mock and need no
// native measurement of the safe area.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The test renderer has no UI thread to run native-driven animations on.
jest.mock('@/widgets/native_driver', () => ({ useNativeDriver: false }));

const Stack = createNativeStackNavigator<RouteParams>();
/**
 * How far the tests let the fake clock run for each animation; neither constant sets the length of
 * the animation itself.
 */
const SWITCH_SLIDE_MS = 250;
const PAGE_CHANGE_MS = 250;

let light: AppTheme;
let dark: AppTheme;
let test_store: TestStore;
beforeAll(async () => {
  [light, dark] = await Promise.all([makeTheme('light'), makeTheme('dark')]);
});
beforeEach(async () => {
  test_store = await openTestStore();
});
afterEach(() => test_store.remove());

/**
 * Grows on each render of FolderProbe and is shared by the tests, so a test that reads it has to
 * empty it first.
 */
const opened: string[] = [];
function FolderProbe({ route }: { route: { params: RouteParams['folder-details-screen'] } }) {
  opened.push(route.params.folderName);
  return <Text>folder probe</Text>;
}

/**
 * Assigned by the probe's effect, so it can be used only after renderShell; a test then moves it
 * forward by hand.
 */
let scanProgress: ScanProgress;
function ScanProgressProbe() {
  const { progress } = useAppState().libraryScan;
  useEffect(() => {
    scanProgress = progress;
  }, [progress]);
  return null;
}

/** The shell as the root shows it, optionally with a folder screen beside it. */
async function renderShell({
  theme = light,
  folderScreen = false,
  wrap = (shell: ReactElement) => shell,
} = {}) {
  // Awaited while the clock is still the real one.
  const services = await testServices(test_store);
  // The settings page's switch slides its thumb in when it is first drawn: that runs here, on a
  // fake clock inside act, not on its own after the test's last step.
  await onFakeClock(async () => {
    // wrap encloses the navigation container, so a provider it adds is nearer to the screens than
    // the theme given to renderThemed and wins over it.
    renderThemed(
      wrap(
        <NavigationContainer>
          <ScanProgressProbe />
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="navigation-screen" component={NavigationScreen} />
            {folderScreen && <Stack.Screen name="folder-details-screen" component={FolderProbe} />}
          </Stack.Navigator>
        </NavigationContainer>,
      ),
      theme,
      undefined,
      services,
    );
    // Every page is mounted; only the shown one is reachable by assistive technology.
    await screen.findByTestId('videos-page', { includeHiddenElements: true });
    await elapse(SWITCH_SLIDE_MS);
  });
}

/** Runs `steps` on a fake clock, so the animations they start end inside act, when told. */
async function onFakeClock(steps: () => Promise<void>): Promise<void> {
  // These three stay real so that awaited work can still finish while the timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    await steps();
  } finally {
    // Runs even when a step throws, so a failing test does not leave the following ones on a
    // stopped clock.
    jest.useRealTimers();
  }
}

/**
 * Reads the current tab from its full opacity and gives a list, so a check also fails when two
 * tabs, or none, look current.
 */
const current = () =>
  [0, 1, 2].filter(
    (index) =>
      StyleSheet.flatten(screen.getByTestId(`bottom-nav-${index}`).props.style).opacity === 1,
  );
const rowCount = (folder: string) =>
  within(screen.getByTestId(`folder-row-${folder}`))
    .getAllByText(/videos$/)
    .map((node) => node.props.children);
/**
 * rowCount looks for the English word and would miss '1 vidéos'; this one asks only for digits and
 * a space at the start.
 */
const countText = (folder: string) =>
  within(screen.getByTestId(`folder-row-${folder}`)).getAllByText(/^\d+ /)[0].props.children;
/**
 * Takes the first image under the node; a folder row draws just one, its illustration.
 */
const illustrationOf = (testID: string) =>
  within(screen.getByTestId(testID)).UNSAFE_getAllByType(Image)[0].props.source;
const illustration = (name: string) =>
  assetTable[`assets/illustrations/${name}-illustration.svg`].module;

describe('NavigationScreen', () => {
  // An empty box opens page 0, the folders. A stored series opens page 1 even when it is marked
  // deleted, so the choice of page does not pass over deleted records.
  test.each([
    ['no series', 0, []],
    ['only a deleted series', 1, [series('Gone', [], { deletedAt: new Date(2024, 0, 1) })]],
  ])('with %s, opens on page %i', async (_, page, stored) => {
    for (const record of stored) await test_store.boxes.playlists.put(record.id, record);
    await renderShell();
    expect(current()).toEqual([page]);
  });

  test('a bar tap moves the pager, and the bar follows the page change', async () => {
    await renderShell();
    await onFakeClock(async () => {
      fireEvent.press(screen.getByTestId('bottom-nav-2'));
      await elapse(PAGE_CHANGE_MS);
      expect(current()).toEqual([2]);
      fireEvent.press(screen.getByTestId('bottom-nav-1'));
      await elapse(PAGE_CHANGE_MS);
      expect(current()).toEqual([1]);
    });
  });

  test('the move takes 250 ms and eases in: slow at first, so the middle page shows long', async () => {
    await renderShell();
    await onFakeClock(async () => {
      fireEvent.press(screen.getByTestId('bottom-nav-2'));
      // Two pages in 250 ms: at 200 ms an even pace would be past 1.5 pages, easing in not.
      await elapse(200);
      // An even pace would have covered 2 * 200 / 250 = 1.6 pages by now and made the last tab
      // current.
      expect(current()).toEqual([1]);
      // 200 + 70 makes 270 ms, just past the end of the move, so the last page has been reached.
      await elapse(70);
      expect(current()).toEqual([2]);
    });
  });
});

describe('VideosPage', () => {
  // The themes are wrapped in functions that are called when a case runs, since beforeAll has not
  // yet assigned them when the table is built.
  test.each([
    ['light', () => light],
    ['dark', () => dark],
  ])('folders with counts, the subtitle and the %s pictures', async (mode, theme) => {
    const { videos } = test_store.boxes;
    for (const path of [
      '/s/Camera/1.mp4',
      '/s/Camera/2.mp4',
      '/t/Camera/3.mp4',
      '/s/Download/4.mp4',
    ]) {
      // Three of the records lie in a folder named Camera; the one ending in 3.mp4 is marked
      // deleted, which leaves the count of 2 expected below.
      await videos.put(path, video(path, { isDeleted: path.endsWith('3.mp4') }));
    }
    await renderShell({ theme: theme() });
    expect(rowCount('Camera')).toEqual(['2 videos']);
    expect(rowCount('Download')).toEqual(['1 videos']);
    screen.getByText('On this device');
    expect(illustrationOf('folder-row-Camera')).toBe(illustration(`${mode}-folder`));
  });

  test('an empty store shows no content; records put later appear without a rebuild, the subtitle with them', async () => {
    await renderShell({ theme: dark });
    const page = within(screen.getByTestId('videos-page'));
    within(page.getByTestId('no-content')).getByText('Nothing here yet');
    const picture = within(page.getByTestId('no-content')).UNSAFE_getAllByType(Image)[0];
    expect(picture.props.source).toBe(illustration('dark-no-content'));
    expect(screen.queryByText('On this device')).toBeNull();

    const { videos } = test_store.boxes;
    // The 300 writes are started together and not awaited; the check after them waits until the
    // row has caught up with the last one.
    act(() => {
      for (let i = 0; i < 300; i += 1)
        void videos.put(`/s/Scan/${i}.mp4`, video(`/s/Scan/${i}.mp4`));
    });
    await waitFor(() => expect(rowCount('Scan')).toEqual(['300 videos']));
    // The subtitle follows the box as the rows do.
    expect(screen.getByText('On this device')).toBeTruthy();
  });

  test('the count word follows a language change at once', async () => {
    await test_store.boxes.videos.put('/s/Camera/1.mp4', video('/s/Camera/1.mp4'));
    // Starts with a function that does nothing and gets the real setter in Switchable's effect,
    // which lets the test change the theme from outside the tree.
    const switcher = { to: (_: AppTheme) => {} };
    function Switchable({ children }: { readonly children: ReactNode }) {
      const [theme, setTheme] = useState(light);
      useEffect(() => {
        switcher.to = setTheme;
      }, []);
      return <AppThemeContext.Provider value={theme}>{children}</AppThemeContext.Provider>;
    }
    await renderShell({ wrap: (shell) => <Switchable>{shell}</Switchable> });
    expect(rowCount('Camera')).toEqual(['1 videos']);
    // Making this theme also switches the translation language; the row is redrawn when the new
    // theme goes through the context in the next step.
    const french = await makeTheme('light', 'fr');
    act(() => switcher.to(french));
    expect(countText('Camera')).toBe('1 vidéos');
    // Translation is process-wide: back to English for whatever runs next.
    await makeTheme();
  });

  test.each([
    ['without a folder screen, does nothing', false, []],
    ['with one, opens it with the folder name', true, ['Camera']],
  ])('a folder tap %s', async (_, folderScreen, expected) => {
    opened.length = 0;
    await test_store.boxes.videos.put('/s/Camera/1.mp4', video('/s/Camera/1.mp4'));
    await renderShell({ folderScreen });
    fireEvent.press(screen.getByTestId('folder-row-Camera'));
    // Lets a navigation started by the press finish before the list is read. The case that expects
    // no opening needs this too, or it would pass before anything could happen.
    await act(async () => {});
    expect(opened).toEqual(expected);
  });

  test('the help button opens the page help', async () => {
    await renderShell();
    // The dialog's fade runs to its end on the fake clock, before its texts are looked for.
    await onFakeClock(async () => {
      fireEvent.press(within(screen.getByTestId('videos-page')).getByTestId('help-button'));
      await elapse(DIALOG_FADE_MS);
    });
    screen.getByText(/grouped by folder/);
    screen.getByText('Help');
  });

  test('while the library is scanned, the videos page tells how far it is', async () => {
    await renderShell();
    expect(screen.queryByTestId('scan-progress')).toBeNull();
    // A total of 40 and three steps forward give the text '3 of 40' and the accessible value 3 in
    // a range from 0 to 40.
    act(() => {
      scanProgress.begin(40);
      for (let i = 0; i < 3; i++) scanProgress.advance();
    });
    const line = await screen.findByTestId('scan-progress');
    expect(line).toHaveTextContent('Scanning videos: 3 of 40');
    expect(line.props.accessibilityValue).toEqual({ min: 0, max: 40, now: 3 });
    act(() => scanProgress.end());
    // The line is redrawn at the next frame.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(screen.queryByTestId('scan-progress')).toBeNull();
  });
});

describe('SeriesPage', () => {
  const { playlistView } = SettingsKeys;

  test('the toggle stores the other view and redraws in it', async () => {
    await test_store.boxes.playlists.put('Harbor', series('Harbor', ['/a.mp4']));
    await renderShell();
    // Looked up again for each query, since a press redraws the page.
    const page = () => within(screen.getByTestId('series-page'));
    page().getByTestId('series-grid');
    within(page().getByTestId('series-card-Harbor')).getByText('Harbor');

    fireEvent.press(page().getByTestId('view-toggle-list'));
    // Read with no wait in between: the box gives the new value as soon as the press has been
    // handled.
    expect(test_store.boxes.generalSettings.get(playlistView)).toBe('list');
    page().getByTestId('series-list');
    fireEvent.press(page().getByTestId('view-toggle-grid'));
    expect(test_store.boxes.generalSettings.get(playlistView)).toBe('grid');
    page().getByTestId('series-grid');
  });

  // The toggle offers the view that is not shown, so finding 'view-toggle-list' means the grid is
  // drawn, and a stored 'tiles' ends there too.
  test.each([
    ['an unknown stored view reads as the grid', 'tiles', 'view-toggle-list'],
    ['a stored list view', 'list', 'view-toggle-grid'],
  ])('%s', async (_, stored, toggle) => {
    await test_store.boxes.generalSettings.put(playlistView, stored);
    // A stored series makes the shell open on the series page. With none it would open on the
    // folders, and getByTestId would not find this page, as it skips hidden elements.
    await test_store.boxes.playlists.put('A', series('A', []));
    await renderShell();
    within(screen.getByTestId('series-page')).getByTestId(toggle);
  });

  test('a rename is drawn, new episodes are not', async () => {
    const { playlists } = test_store.boxes;
    await playlists.put('Dune', series('Dune', ['/d.mp4']));
    await playlists.put('Harbor', series('Harbor', ['/a.mp4']));
    await renderShell();
    const page = within(screen.getByTestId('series-page'));
    // Gives the very array passed to the FlatList, so that toBe can tell an untouched list from a
    // new one with equal contents.
    const shownList = () => page.UNSAFE_getByType(FlatList).props.data as PlaylistInfo[];

    act(() => void playlists.put('Dune', series('Dune', ['/d.mp4'], { name: 'Dune Messiah' })));
    await waitFor(() => page.getByText('Dune Messiah'));
    // Detection writes grown series many times a second: the list the page draws stays.
    const drawn = shownList();
    await act(() => playlists.put('Harbor', series('Harbor', ['/a.mp4', '/b.mp4'])));
    // Leaves 100 ms of real time for a redraw to happen; waitFor would be no help, because the
    // expected result is that nothing changes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(shownList()).toBe(drawn);
  });

  test('only deleted series: the toggle over an empty grid; none at all: no content', async () => {
    const { playlists } = test_store.boxes;
    await playlists.put('Gone', series('Gone', [], { deletedAt: new Date(2024, 0, 1) }));
    await renderShell();
    const page = within(screen.getByTestId('series-page'));
    page.getByTestId('view-toggle-list');
    expect(page.queryByTestId('series-card-Gone')).toBeNull();
    expect(page.queryByTestId('no-content')).toBeNull();

    // Removing the record is not the same as the deletedAt mark: a marked series leaves the toggle
    // over an empty grid, while an empty box brings up the no-content picture.
    act(() => void playlists.delete('Gone'));
    await waitFor(() => page.getByTestId('no-content'));
    // The way back works as well: a series put into the empty box is drawn without rendering the
    // shell anew.
    act(() => void playlists.put('New', series('New', [])));
    await waitFor(() => page.getByTestId('series-card-New'));
  });
});
