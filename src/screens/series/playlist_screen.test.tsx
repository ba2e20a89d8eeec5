/*
 * Runs the series screen inside a real navigation stack against a test store opened anew for each
 * test. Records are written to the store first, then the screen is opened from a plain start page,
 * so that leaving it has somewhere to go. The player is replaced by a probe that records its
 * arguments, and the gallery picker by a mock whose answer each test sets. Checks look at the rows
 * on screen, the stored records and the logged events.
 */
import 'react-native-gesture-handler/jestSetup';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RouteParams, VideoPlayerArguments } from '@/config/routes';
import { inject } from '@/inject';
import { Duration } from '@/models/duration';
import { PlaylistInfo } from '@/models/playlist_info';
import { VideoInfo } from '@/models/video_info';
import { seriesKey } from '@/services/detection/series_keys';
import { locator } from '@/services/service_locator';
import { createdAt, openTestStore, series, video, type TestStore } from '@/services/test_support';
import type { AppTheme } from '@/state/app_theme_context';
import { DIALOG_FADE_MS } from '@/widgets/dialogs/dialog_host';
import { DROPDOWN_ANIMATION_MS } from '@/widgets/dropdown_list';
import { makeTheme, renderThemed, testServices } from '@/widgets/widget_test_support';

import { PlaylistScreen } from './playlist_screen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Animations then run in JavaScript, where the timed waits below can see them finish.
jest.mock('@/widgets/native_driver', () => ({ useNativeDriver: false }));
// Gives the dropdown a fixed button position, since no real layout takes place under test.
jest.mock('@/widgets/measure_in_window', () => ({
  measureInWindow: async () => ({ x: 300, y: 100, width: 24, height: 24 }),
}));
/**
 * The "mock" prefix is required: Jest lifts jest.mock calls above the declarations and lets their
 * factories refer only to outer variables named so.
 */
const mockOpenPicker = jest.fn<Promise<readonly string[] | undefined>, [readonly string[]]>();
jest.mock('@/state/gallery_picker_requests', () => ({
  ...jest.requireActual('@/state/gallery_picker_requests'),
  // The arrow function puts off reading mockOpenPicker until the hook is called. Read directly in
  // the factory, it could be reached before its declaration has run.
  useOpenGalleryPicker: () => mockOpenPicker,
}));

const Stack = createNativeStackNavigator<RouteParams>();

let theme: AppTheme;
let test_store: TestStore;
beforeAll(async () => {
  theme = await makeTheme();
  // Registers the app's services, among them the pattern the row badges need, only when they are
  // not there yet.
  if (!locator.isRegistered('playlist-regex')) inject();
});
beforeEach(async () => {
  test_store = await openTestStore();
  // Clears the calls and also the answer set by the test before, so no pick carries over.
  mockOpenPicker.mockReset();
});
afterEach(() => test_store.remove());

/**
 * Shared by all tests and filled on each render of the probe, so a test that compares it empties
 * it just before its press.
 */
const played: VideoPlayerArguments[] = [];
function PlayerProbe({ route }: { route: { params: VideoPlayerArguments } }) {
  played.push(route.params);
  return <Text>player probe</Text>;
}
const SeriesProbe = () => <Text>series page</Text>;

/**
 * Waits in real time inside act, so state updates fired by timers in the meantime are applied
 * before the next check.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

const show = (file: string) => `/storage/emulated/0/Show/${file}`;

/**
 * Copies the fields of a plain test video and overrides its times, both in seconds. The defaults
 * describe a minute-long video that was never played.
 */
function episode(file: string, seconds = 60, stoppedAt = 0): VideoInfo {
  return new VideoInfo({
    ...video(show(file)),
    createdAt,
    duration: Duration.fromSeconds(seconds),
    lastStoppedAt: Duration.fromSeconds(stoppedAt),
  });
}

/**
 * One video per watching state: stopped at 30 of 60 seconds, never started, and stopped at its
 * very end.
 */
const episodes = [
  episode('Show.S01E01.mkv', 60, 30),
  episode('Show.S01E02.mkv'),
  episode('Show.S01E03.mkv', 60, 60),
];
const paths = episodes.map((each) => each.path);

/**
 * Writes straight to the boxes, past the app's own actions, so no event is logged by the setup. It
 * stores the three episodes whatever the series record holds.
 */
async function seed(record: PlaylistInfo = series('Show', paths)) {
  await test_store.boxes.videos.putAll(episodes.map((each) => [each.path, each] as const));
  await test_store.boxes.playlists.put(record.id, record);
}

/**
 * Waits for the start page before navigating, as the container must be mounted first. Opening an
 * id with no record is allowed, and one test relies on it.
 */
async function openSeries(id = 'Show') {
  const services = await testServices(test_store);
  const navigation = createNavigationContainerRef<RouteParams>();
  renderThemed(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="navigation-screen" component={SeriesProbe} />
        <Stack.Screen name="playlist-screen" component={PlaylistScreen} />
        <Stack.Screen name="video-player-screen" component={PlayerProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
    theme,
    undefined,
    services,
  );
  await screen.findByText('series page');
  act(() => navigation.navigate('playlist-screen', { id }));
  return { logEvent: services.logEvent, navigation };
}

/**
 * The slash in the expression matters: rows carry an absolute path after the prefix, while their
 * menu buttons continue with "menu-" and must not match. The prefix "playlist-video-" is 15
 * characters long, so the slice leaves the bare path.
 */
const rowPaths = () =>
  screen.queryAllByTestId(/^playlist-video-\//).map((row) => row.props.testID.slice(15));

/**
 * Works for the series menu and for a row's menu alike. The wait outlasts the closing animation by
 * 100 ms, so the chosen action has had time to run.
 */
async function chooseFromMenu(testID: string, label: string) {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(await screen.findByText(label));
  await pause(DROPDOWN_ANIMATION_MS + 100);
}

describe('PlaylistScreen', () => {
  test('the name, the rows in series order with their badges, and how far each was watched', async () => {
    // Stored as third, first, second, so rows sorted by name would fail the check.
    await seed(series('Show', [paths[2], paths[0], paths[1]], { name: 'The Show' }));
    await openSeries();
    expect((await screen.findByTestId('playlist-title')).props.children).toBe('The Show');
    expect(rowPaths()).toEqual([paths[2], paths[0], paths[1]]);
    const row = within(screen.getByTestId(`playlist-video-${paths[0]}`));
    expect(row.getByText('S01E01')).toBeOnTheScreen();
    expect(row.getByText('01:00')).toBeOnTheScreen();
    // Half seen: a line half the picture's width; never played: nothing; seen through: a check.
    expect(screen.getByTestId(`progress-mark-${paths[0]}`).props['aria-valuenow']).toBe(50);
    expect(screen.queryByTestId(`progress-mark-${paths[1]}`)).toBeNull();
    expect(screen.queryByTestId(`watched-mark-${paths[1]}`)).toBeNull();
    expect(screen.getByTestId(`watched-mark-${paths[2]}`)).toBeOnTheScreen();
  });

  test('a path whose record is gone is left out; a video removed from its folder still shows', async () => {
    const removed = episodes[1].copyWith({ isDeleted: true });
    // The series lists four paths, but only three have a video record.
    await seed(series('Show', [...paths, show('gone.mkv')]));
    // Must follow the seeding, which would otherwise overwrite the deleted flag.
    await test_store.boxes.videos.put(removed.path, removed);
    await openSeries();
    await screen.findByTestId('playlist-title');
    expect(rowPaths()).toEqual(paths);
  });

  test('a tap on a row logs it and opens the player with the path and the series', async () => {
    await seed();
    const { logEvent } = await openSeries();
    played.length = 0;
    fireEvent.press(await screen.findByTestId(`playlist-video-${paths[1]}`));
    await screen.findByText('player probe');
    // Compares the whole list of calls, so a second or different event fails too.
    expect(logEvent.mock.calls).toEqual([['open_video', { video_type: 'playlist item' }]]);
    expect(played).toEqual([{ paths: [paths[1]], playlistId: 'Show' }]);
  });

  test('continue watching opens the one not yet watched, and shows the stopped one', async () => {
    await seed(
      new PlaylistInfo({
        ...series('Show', paths),
        createdAt,
        videoPaths: paths,
        deletedVideoPaths: [],
        stoppedVideoPath: paths[0],
        stoppedVideoAt: Duration.fromSeconds(57),
      }),
    );
    // The first marked watched, the third seen to its end: the second is the one to watch.
    await test_store.boxes.watchedVideos.put(paths[0], '1');
    const { logEvent } = await openSeries();
    expect(
      within(await screen.findByTestId('playlist-stopped-video')).getByText('Show.S01E01.mkv'),
    ).toBeOnTheScreen();
    played.length = 0;
    fireEvent.press(screen.getByTestId('continue-watching'));
    await screen.findByText('player probe');
    // The stopped video is the first one, yet the second is opened: the row above shows where
    // watching stopped, while the button picks what to watch next.
    expect(played).toEqual([{ paths: [paths[1]], playlistId: 'Show' }]);
    expect(logEvent).toHaveBeenCalledWith('open_video', { video_type: 'continue watching' });
  });

  test('continue watching on an empty series does nothing and logs nothing', async () => {
    await seed(series('Show', []));
    const { logEvent } = await openSeries();
    fireEvent.press(await screen.findByTestId('continue-watching'));
    // A short wait before checking that nothing happened; checked at once, a late navigation would
    // go unnoticed.
    await pause(50);
    expect(screen.queryByText('player probe')).toBeNull();
    expect(logEvent).not.toHaveBeenCalled();
    expect(screen.queryByTestId('playlist-stopped-video')).toBeNull();
  });

  // Code-unit order puts "Show.S01E03" before "a" and "b".
  test('videos picked b, a join after the others as a, b; a taken-out one comes back', async () => {
    // The third episode starts out as taken out, so only two rows show at first.
    await seed(series('Show', paths, { deletedVideoPaths: [paths[2]] }));
    const b = episode('b.mkv');
    const a = episode('a.mkv');
    await test_store.boxes.videos.putAll([b, a].map((each) => [each.path, each] as const));
    const { logEvent } = await openSeries();
    // A mixed pick: one already in the series, one new, one taken out earlier, and another new
    // one. The second episode is not picked, yet must stay, because adding does not remove.
    mockOpenPicker.mockResolvedValue([paths[0], b.path, paths[2], a.path]);
    fireEvent.press(await screen.findByTestId('playlist-add'));
    await waitFor(() => expect(rowPaths()).toEqual([paths[0], paths[1], paths[2], a.path, b.path]));
    // The picker is told of the two available videos only, not of the one taken out.
    expect(mockOpenPicker).toHaveBeenCalledWith([paths[0], paths[1]], expect.anything());
    const stored = test_store.boxes.playlists.get('Show')!;
    expect([...stored.deletedVideoPaths]).toEqual([]);
    // The event lists the whole pick, including the video that was already there, with the new
    // ones in the order they joined.
    expect(logEvent).toHaveBeenCalledWith('add_playlist_video', {
      playlist_id: 'Show',
      playlist_name: 'Show',
      'video_name[0]': paths[0],
      'video_name[1]': paths[2],
      'video_name[2]': a.path,
      'video_name[3]': b.path,
    });
  });

  test('a picker left without a choice changes nothing', async () => {
    await seed();
    const before = test_store.boxes.playlists.get('Show');
    const { logEvent } = await openSeries();
    mockOpenPicker.mockResolvedValue(undefined);
    fireEvent.press(await screen.findByTestId('playlist-add'));
    await pause(50);
    // Compares by identity, so writing back an equal but newly built record would fail as well.
    expect(test_store.boxes.playlists.get('Show')).toBe(before);
    expect(logEvent).not.toHaveBeenCalled();
  });

  test("a row's delete takes the video out of the series and logs its file name", async () => {
    await seed();
    const { logEvent } = await openSeries();
    await screen.findByTestId('playlist-title');
    await chooseFromMenu(`playlist-video-menu-${paths[2]}`, 'Delete');
    expect(rowPaths()).toEqual([paths[0], paths[1]]);
    // The path is noted as deleted in the series record.
    expect([...test_store.boxes.playlists.get('Show')!.deletedVideoPaths]).toEqual([paths[2]]);
    // The video's own record is the same object as before: taking it out of a series does not
    // touch the video.
    expect(test_store.boxes.videos.get(paths[2])).toBe(episodes[2]);
    expect(logEvent).toHaveBeenCalledWith('remove_playlist_video', { video: 'Show.S01E03.mkv' });
  });

  test('the series is renamed as typed under the same id, and the title follows', async () => {
    await seed(series('Show', paths, { name: 'Old Name' }));
    const { logEvent } = await openSeries();
    await screen.findByTestId('playlist-title');
    await chooseFromMenu('playlist-menu', 'Rename');
    const field = await screen.findByTestId('playlist-name-field');
    expect(field.props.value).toBe('Old Name');
    // The trailing space is deliberate and must survive into the title, the store and the event.
    fireEvent.changeText(field, 'New Name ');
    fireEvent.press(screen.getByTestId('edit-playlist-name-button'));
    // Waits out the dialog's fade, so its absence can be checked on the next line.
    await pause(DIALOG_FADE_MS + 200);
    expect(screen.queryByTestId('edit-playlist-name-dialog')).toBeNull();
    expect(screen.getByTestId('playlist-title').props.children).toBe('New Name ');
    expect(test_store.boxes.playlists.get('Show')?.name).toBe('New Name ');
    expect(logEvent).toHaveBeenCalledWith('change_playlist_name', {
      from: 'Old Name',
      to: 'New Name ',
    });
  });

  test('a detected series is renamed from its title as shown', async () => {
    const detected = 'the.office.[720p]';
    // Stored under the key derived from the raw name, as the screen is opened with that same key.
    await seed(series(seriesKey(detected), paths, { name: detected }));
    await openSeries(seriesKey(detected));
    await screen.findByTestId('playlist-title');
    await chooseFromMenu('playlist-menu', 'Rename');
    const field = await screen.findByTestId('playlist-name-field');
    // The field offers the readable title, not the stored name, and has its text selected so that
    // typing replaces it.
    expect(field.props).toMatchObject({ value: 'The Office', selectTextOnFocus: true });
  });

  test('delete marks the series deleted and closes the screen', async () => {
    await seed();
    await openSeries();
    await screen.findByTestId('playlist-title');
    await chooseFromMenu('playlist-menu', 'Delete');
    await screen.findByText('series page');
    expect(screen.queryByTestId('playlist-screen')).toBeNull();
    // The record stays in the box and only gains a deletion time.
    expect(test_store.boxes.playlists.get('Show')?.deletedAt).toBeInstanceOf(Date);
  });

  test('a series that is gone closes the screen without failing', async () => {
    await seed();
    // No record has this id, so the screen gets no series at all, unlike the deleted one above.
    await openSeries('Nobody');
    await waitFor(() => expect(screen.queryByTestId('playlist-screen')).toBeNull());
    expect(screen.getByText('series page')).toBeOnTheScreen();
  });
});
