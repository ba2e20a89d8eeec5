/*
 * Tests the folder screen inside a real stack navigator, with a plain videos page beneath it and,
 * on request, a probe in place of the player. Records go into a fresh store first; `openFolder`
 * then renders the app part and navigates, and the tests act through rows, menus and dialogs.
 * Results are checked in two places, the rows on screen and the records in the store, since a
 * removed video leaves the first but stays in the second.
 */
import 'react-native-gesture-handler/jestSetup';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RouteParams, VideoPlayerArguments } from '@/config/routes';
import { Duration } from '@/models/duration';
import { VideoInfo, type VideoInfoFields } from '@/models/video_info';
import { openTestStore, series, video, type TestStore } from '@/services/test_support';
import type { AppTheme } from '@/state/app_theme_context';
import { DIALOG_FADE_MS } from '@/widgets/dialogs/dialog_host';
import { DROPDOWN_ANIMATION_MS } from '@/widgets/dropdown_list';
import { makeTheme, renderThemed, testServices } from '@/widgets/widget_test_support';

import { FolderDetailsScreen } from './folder_details_screen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Keeps animations off the native driver, which does not exist under Jest; they then advance with
// the real time that `pause` lets through.
jest.mock('@/widgets/native_driver', () => ({ useNativeDriver: false }));
// The test renderer lays nothing out: every menu button sits at one place.
jest.mock('@/widgets/measure_in_window', () => ({
  measureInWindow: async () => ({ x: 300, y: 100, width: 24, height: 24 }),
}));

const Stack = createNativeStackNavigator<RouteParams>();

let theme: AppTheme;
/**
 * Reopened before each test and removed after it, so records and edits do not carry over.
 * `openFolder` reads this variable when called, so it must run inside a test.
 */
let test_store: TestStore;
beforeAll(async () => {
  theme = await makeTheme();
});
beforeEach(async () => {
  test_store = await openTestStore();
});
afterEach(() => test_store.remove());

/**
 * Filled by each render of the probe and never emptied. The exact check on it holds because a
 * single test mounts the player; another one that does so would have to clear it first.
 */
const played: VideoPlayerArguments[] = [];
function PlayerProbe({ route }: { route: { params: VideoPlayerArguments } }) {
  played.push(route.params);
  return <Text>player probe</Text>;
}
const VideosProbe = () => <Text>videos page</Text>;

/**
 * Starts on the videos page and navigates from there, so that leaving the folder has a page to go
 * back to. Without `player` the player route is not registered at all. Records should be stored
 * before the call, as a folder with none closes itself.
 */
async function openFolder(folderName: string, { player = false } = {}) {
  const services = await testServices(test_store);
  const navigation = createNavigationContainerRef<RouteParams>();
  renderThemed(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="navigation-screen" component={VideosProbe} />
        <Stack.Screen name="folder-details-screen" component={FolderDetailsScreen} />
        {player && <Stack.Screen name="video-player-screen" component={PlayerProbe} />}
      </Stack.Navigator>
    </NavigationContainer>,
    theme,
    undefined,
    services,
  );
  // The navigation ref can be used only once the container has mounted, which this text shows.
  await screen.findByText('videos page');
  act(() => navigation.navigate('folder-details-screen', { folderName }));
  return { logEvent: services.logEvent, navigation };
}

/**
 * Names in row order. The slash in the pattern leaves out the menu buttons, whose IDs go on with
 * 'menu-' where a row's goes on with its path. In each row text 0 is the length badge and text 1
 * the name.
 */
const rowNames = () =>
  screen
    .getAllByTestId(/^folder-video-\//)
    .map((row) => within(row).getAllByText(/./)[1].props.children);

/**
 * Picks an entry by its visible label and returns only after its action has started, so callers
 * can check the effect next.
 */
async function chooseFromMenu(path: string, label: string) {
  fireEvent.press(screen.getByTestId(`folder-video-menu-${path}`));
  fireEvent.press(await screen.findByText(label));
  // The entry's action runs once the list has folded away.
  await pause(DROPDOWN_ANIMATION_MS + 100);
  expect(screen.queryByTestId('dropdown-list')).toBeNull();
}

/** Real time passing: the menu and the dialogs animate on the JS thread. */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

const movies = (file: string) => `/storage/emulated/0/Movies/${file}`;

/**
 * A record in the Movies folder. `fields` is spread last, so a test's values win over the
 * defaults.
 */
function movie(file: string, name: string, fields: Partial<VideoInfoFields> = {}): VideoInfo {
  const base = video(movies(file), { name });
  return new VideoInfo({ ...base, createdAt: base.createdAt, ...fields });
}

/**
 * Keyed by path, the same key by which the tests look records up again.
 */
async function putVideos(records: readonly VideoInfo[]) {
  await test_store.boxes.videos.putAll(records.map((record) => [record.path, record] as const));
}

/**
 * Chosen to catch slips in filter and order: 'b' is stored before 'B', one record is marked
 * deleted, and 'a' lies in another folder. The last two would sort to the front if they leaked in.
 */
const folder = [
  movie('b.mp4', 'b'),
  movie('B.mp4', 'B', { duration: Duration.fromSeconds(3725) }),
  movie('c.mp4', 'c', { duration: Duration.fromSeconds(3599) }),
  movie('gone.mp4', 'a gone one', { isDeleted: true }),
  video('/storage/emulated/0/Other/a.mp4', { name: 'a' }),
];

describe('FolderDetailsScreen', () => {
  test("the folder's shown videos by name, under the path of the first, with their lengths", async () => {
    await putVideos(folder);
    await openFolder('Movies');
    await screen.findByTestId('folder-details-back');
    expect(rowNames()).toEqual(['B', 'b', 'c']);
    expect(screen.getByTestId('folder-details-title').props.children).toBe(
      '  storage > emulated > 0 > Movies',
    );
    // Text 0 of a row is the badge on its picture.
    const lengthOf = (file: string) =>
      within(screen.getByTestId(`folder-video-${movies(file)}`)).getAllByText(/./)[0].props
        .children;
    // 3725 seconds are 1 h 2 min 5 s and read '01:02', hours and minutes; 3599 are 59 min 59 s and
    // read '59:59', minutes and seconds. 'b' has the default length of the `video` helper.
    expect([lengthOf('B.mp4'), lengthOf('c.mp4'), lengthOf('b.mp4')]).toEqual([
      '01:02',
      '59:59',
      '01:00',
    ]);
  });

  test('a tap on a video logs open_video, then opens the player with its path alone', async () => {
    await putVideos(folder);
    const { logEvent } = await openFolder('Movies', { player: true });
    fireEvent.press(await screen.findByTestId(`folder-video-${movies('b.mp4')}`));
    await screen.findByText('player probe');
    expect(logEvent.mock.calls).toEqual([['open_video', { video_type: 'folder' }]]);
    // A list of one path: the folder's other videos are not handed over as a queue.
    expect(played).toEqual([{ paths: [movies('b.mp4')] }]);
  });

  test('with no player yet, a tap still logs and the folder stays', async () => {
    await putVideos(folder);
    const { logEvent } = await openFolder('Movies');
    fireEvent.press(await screen.findByTestId(`folder-video-${movies('c.mp4')}`));
    // The event is logged before the route is opened, so a missing route does not lose it.
    expect(logEvent).toHaveBeenCalledWith('open_video', { video_type: 'folder' });
    expect(screen.getByTestId('folder-details-back')).toBeOnTheScreen();
  });

  test('delete hides the row at once; the record stays, marked, and the others keep their order', async () => {
    await putVideos(folder);
    await openFolder('Movies');
    await screen.findByTestId('folder-details-back');
    await chooseFromMenu(movies('b.mp4'), 'Delete');
    expect(rowNames()).toEqual(['B', 'c']);
    const stored = test_store.boxes.videos.get(movies('b.mp4'));
    // Compares the whole record, so a delete that touched a field besides `isDeleted` would fail.
    expect(stored?.equals(folder[0].copyWith({ isDeleted: true }))).toBe(true);
  });

  test('undo in the message bar puts the removed record back exactly, row and all', async () => {
    // The stopped position gives the record something that a freshly built one for the same file
    // would lack.
    const watched = movie('b.mp4', 'b', { lastStoppedAt: Duration.fromSeconds(42) });
    await putVideos([watched, folder[2]]);
    await openFolder('Movies');
    await screen.findByTestId('folder-details-back');
    await chooseFromMenu(movies('b.mp4'), 'Delete');
    expect(rowNames()).toEqual(['c']);
    // Still fading in: hidden from accessibility for now.
    await screen.findByText('Video removed', { includeHiddenElements: true });

    // Found among hidden elements because the bar may still be fading in.
    fireEvent.press(screen.getByTestId('snack-bar-action', { includeHiddenElements: true }));
    await waitFor(() => expect(rowNames()).toEqual(['b', 'c']));
    expect(test_store.boxes.videos.get(movies('b.mp4'))?.equals(watched)).toBe(true);
    expect(screen.queryByTestId('snack-bar-action', { includeHiddenElements: true })).toBeNull();
  });

  // The folder empties in two ways: while open, through the menu, or before it is opened.
  test.each([
    ['the last video is deleted', [movie('b.mp4', 'b')]],
    ['every video of the folder was already removed', [movie('b.mp4', 'b', { isDeleted: true })]],
  ])('back to the videos page when %s', async (_, records) => {
    await putVideos(records);
    await openFolder('Movies');
    // With the only record already removed there is no row whose menu could be used, so the screen
    // must leave unprompted.
    if (!records[0].isDeleted) {
      await screen.findByTestId('folder-details-back');
      await chooseFromMenu(movies('b.mp4'), 'Delete');
    }
    await screen.findByText('videos page');
    await waitFor(() => expect(screen.queryByTestId('folder-details-back')).toBeNull());
  });

  test('a new name moves the video to its place in the order once the dialog has closed', async () => {
    await putVideos(folder);
    const { logEvent } = await openFolder('Movies');
    await screen.findByTestId('folder-details-back');
    await chooseFromMenu(movies('c.mp4'), 'Rename');
    // 'c' was last; under the new name it sorts ahead of 'B', so the row has to move from third to
    // first.
    fireEvent.changeText(await screen.findByTestId('video-name-field'), 'A new one');
    fireEvent.press(screen.getByTestId('edit-video-name-button'));
    await pause(DIALOG_FADE_MS + 200);
    expect(screen.queryByTestId('edit-video-name-dialog')).toBeNull();
    expect(rowNames()).toEqual(['A new one', 'B', 'b']);
    // `from` carries the file name, extension included, not the earlier display name 'c'.
    expect(logEvent).toHaveBeenCalledWith('change_video_name', { from: 'c.mp4', to: 'A new one' });
  });

  test('the header goes back to the videos page', async () => {
    await putVideos(folder);
    await openFolder('Movies');
    fireEvent.press(await screen.findByTestId('folder-details-back'));
    await waitFor(() => expect(screen.queryByTestId('folder-details-back')).toBeNull());
  });

  test('add to opens the series dialog over the folder', async () => {
    await putVideos(folder);
    await test_store.boxes.playlists.put('s1', series('s1', [movies('b.mp4')]));
    await openFolder('Movies');
    await screen.findByTestId('folder-details-back');
    await chooseFromMenu(movies('b.mp4'), 'Add to series');
    // Ticked because 's1' was stored with this very path, which shows that the menu passed on the
    // right video.
    expect(await screen.findByTestId('series-entry-s1')).toBeChecked();
    // The dialog's fade-in ends within the test.
    await pause(DIALOG_FADE_MS + 100);
  });
});
