/*
 * Mounts the player screen in a native stack, above a plain folder screen, and drives it through a
 * fake video engine. A test first writes its records to the store, then calls `openPlayer`, which
 * returns the engine the screen made. Nothing plays until the test calls `open` on that engine;
 * `advance` and `emit` then move playback along, and the test reads the outcome from the screen,
 * the store and the device mocks. The store is new for each test, while the mocks and
 * `createdPlayers` are shared by the whole module and emptied before each test.
 */
import 'react-native-gesture-handler/jestSetup';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { State, type PinchGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { landscapeOnly } from '@/config/orientations';
import type { RouteParams, VideoPlayerArguments } from '@/config/routes';
import { Duration } from '@/models/duration';
import { createNodePlatform } from '@/platform/node/node_platform';
import type { AppOrientation } from '@/platform/orientation';
import { playbackSession as phonePlaybackSession } from '@/platform/playback_session_device.native';
import { testVideoEngine } from '@/platform/video/video_engine_test_support';
import { openTestStore, series, video, type TestStore } from '@/services/test_support';
import type { AppTheme } from '@/state/app_theme_context';
import { BACKGROUND_PLAY_KEY } from '@/state/playback_settings';
import { dispatchBackAction } from '@/widgets/back_action';
import { makeTheme, renderThemed, testServices } from '@/widgets/widget_test_support';

import { VideoPlayerScreen } from './video_player_screen';
import { createdPlayers, type FakeVideoPlayer } from '../../../jest/expo_video_mock';

// Jest lifts `jest.mock` calls above the imports, so the screen imported earlier in the text still
// gets these modules.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Jest has no native side to drive animations, so they run from JavaScript.
jest.mock('@/widgets/native_driver', () => ({ useNativeDriver: false }));

// The device as the player screen changes it.
const enableScreenAwake = jest.fn(async () => {});
const disableScreenAwake = jest.fn(async () => {});
/**
 * The argument type is spelled out so that `mock.calls` can be compared with a list of orientation
 * lists.
 */
const allowOrientations = jest.fn<Promise<void>, [readonly AppOrientation[]]>(async () => {});
const restoreOrientation = jest.fn(async () => {});
const recordError = jest.fn();
const setSystemBarsHidden = jest.fn<Promise<void>, [boolean]>(async () => {});
/**
 * `keepUsersLevel` returns this function when the player opens, so its call count tells how often
 * the user's brightness was handed back.
 */
const giveBrightnessBack = jest.fn(async () => {});

const Stack = createNativeStackNavigator<RouteParams>();
const path = '/videos/Harbor Lights/Harbor Lights S01E03.webm';

let theme: AppTheme;
let store: TestStore;
beforeAll(async () => {
  theme = await makeTheme();
});
// The theme is built once because tests only read it. The list of players is emptied in place,
// since the engine mock holds the same array. `clearAllMocks` forgets calls but keeps
// implementations, so the async device mocks go on returning promises.
beforeEach(async () => {
  store = await openTestStore();
  createdPlayers.length = 0;
  jest.clearAllMocks();
});
afterEach(() => store.remove());

const FolderProbe = () => <Text>folder</Text>;

// The analytics calls of the player opened last.
let logEvent: jest.Mock;

/**
 * Opens the player from the folder screen and returns its engine, not yet opened. Records and
 * settings must be in the store beforehand. It throws unless exactly one engine was made, and by
 * then the screen is already rendered, so a test that expects the throw can still query it.
 */
async function openPlayer(args: VideoPlayerArguments) {
  const platform = createNodePlatform(store.documents);
  const services = await testServices(store, {
    ...platform,
    videoEngine: testVideoEngine,
    playbackSession: phonePlaybackSession,
    remoteServices: {
      ...platform.remoteServices,
      crashReporter: { recordError, recordToolkitError: () => {} },
    },
    screenAwake: { enable: enableScreenAwake, disable: disableScreenAwake },
    brightness: { ...platform.brightness, keepUsersLevel: () => giveBrightnessBack },
    orientation: { allow: allowOrientations, restoreDefault: restoreOrientation },
    systemBars: {
      setHidden: setSystemBarsHidden,
      toggleHidden: async () => {},
      enterImmersiveMode: () => {},
    },
  });
  // Each opening builds its own services, so the analytics mock has to be taken again here.
  logEvent = services.logEvent;
  const navigation = createNavigationContainerRef<RouteParams>();
  renderThemed(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="folder-details-screen" component={FolderProbe} />
        <Stack.Screen name="video-player-screen" component={VideoPlayerScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    theme,
    { width: 844, height: 390 },
    services,
  );
  // The navigation ref can be used only once the container has rendered its first screen.
  await screen.findByText('folder');
  // The folder screen is already the current route, so this only gives it its parameters. It stays
  // beneath the player as the place to go back to.
  await act(async () =>
    navigation.navigate('folder-details-screen', { folderName: 'Harbor Lights' }),
  );
  await act(async () => navigation.navigate('video-player-screen', args));
  // An empty `act` lets promises already under way settle, and with them the renders they cause.
  await act(async () => {});
  expect(createdPlayers).toHaveLength(1);
  return createdPlayers[0];
}

/**
 * Saves the video with a stop point in seconds and returns the record. Tests await it inside the
 * arguments of `openPlayer`, so the write is done before the screen mounts.
 */
async function stored(stoppedAt: number) {
  const record = video(path).copyWith({ lastStoppedAt: Duration.fromSeconds(stoppedAt) });
  await store.boxes.videos.put(path, record);
  return record;
}

/**
 * Checks what leaving must undo. The bars may be switched several times, so only the last call
 * counts, while orientation and brightness must be handed back exactly once. `every` also holds
 * for an empty list, so the release check means something only after an engine was made.
 */
const expectDeviceRestored = () => {
  expect(setSystemBarsHidden).toHaveBeenLastCalledWith(false);
  // Landscape was the one list asked for; leaving hands the device its own default.
  expect(allowOrientations.mock.calls).toEqual([[landscapeOnly]]);
  expect(restoreOrientation).toHaveBeenCalledTimes(1);
  expect(disableScreenAwake).toHaveBeenCalled();
  expect(giveBrightnessBack).toHaveBeenCalledTimes(1);
  expect(createdPlayers.every((player) => player.released)).toBe(true);
};

test('opens landscape without bars, resumes at the stop point, plays and shows the controls', async () => {
  const player = await openPlayer({ paths: [(await stored(42.5)).path] });
  expect(setSystemBarsHidden).toHaveBeenCalledWith(true);
  await act(async () => {});
  expect(allowOrientations).toHaveBeenCalledWith(landscapeOnly);
  // The engine exists but has not opened, so there is nothing to control yet.
  expect(screen.queryByTestId('player-controls')).toBeNull();

  // The engine reports a length of 60 s. The stop point of 42.5 lies inside it, so playback
  // resumes there.
  await act(async () => player.open(60));
  expect(player.currentTime).toBe(42.5);
  expect(player.playing).toBe(true);
  expect(enableScreenAwake).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('player-controls')).toBeTruthy();
  expect(screen.getByText('Harbor Lights S01E03.webm')).toBeTruthy();
});

// The engine says 60.4 s where the stop point is 60. A plain comparison of the two would resume at
// 60 and play the last 0.4 s, so this pins that such a video counts as finished.
test('a stop point at the stored length starts over', async () => {
  const player = await openPlayer({ paths: [(await stored(60)).path] });
  // The position is put at 0 first, so a seek to the old stop point on opening would show in the
  // check.
  player.currentTime = 0;
  await act(async () => player.open(60.4));
  expect(player.currentTime).toBe(0);
  expect(player.playing).toBe(true);
});

test('from a series, playback writes the stop point into the video and the series', async () => {
  // The series has to be in the store as well, because playback writes the stop point and the path
  // into its record.
  await store.boxes.playlists.put('harbor', series('harbor', [path]));
  const player = await openPlayer({ paths: [(await stored(0)).path], playlistId: 'harbor' });
  await act(async () => player.open(60));
  await act(async () => player.advance(7.5));
  expect(store.boxes.videos.get(path)?.lastStoppedAt).toEqual(Duration.fromSeconds(7.5));
  expect(store.boxes.playlists.get('harbor')).toMatchObject({
    stoppedVideoAt: Duration.fromSeconds(7.5),
    stoppedVideoPath: path,
  });
});

test('the end of the media shows replay', async () => {
  const player = await openPlayer({ paths: [(await stored(0)).path] });
  await act(async () => player.open(60));
  // The engine comes to rest before it tells of the end, so whoever handles `playToEnd` finds it
  // stopped at 60 s.
  await act(async () => {
    player.currentTime = 60;
    player.playing = false;
    player.emit('playToEnd');
  });
  expect(screen.getByTestId('centre-replay')).toBeTruthy();
  expect(store.boxes.videos.get(path)?.lastStoppedAt.inSeconds).toBe(60);
});

test('a pinch zooms the picture and keeps the zoom, and a chosen mode, for this video', async () => {
  const player = await openPlayer({ paths: [(await stored(0)).path] });
  await act(async () => player.open(60));
  // A function, not a value, so that each check reads the style of the latest render.
  const scale = () => StyleSheet.flatten(screen.getByTestId('picture-box').props.style).transform;
  // The zoom starts at 1 and the fingers spread to 2.5 times, giving 1 × 2.5 = 2.5. Moves only
  // draw the zoom; it is stored when the gesture ends, so the `END` step is needed for the next
  // check.
  await act(async () =>
    fireGestureHandler<PinchGesture>(getByGestureTestId('pinch-zoom'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1 },
      { state: State.ACTIVE, scale: 2.5 },
      { state: State.END, scale: 2.5 },
    ]),
  );
  expect(store.boxes.pictureFits.get(path)).toBe('{"mode":"fit","zoom":2.5}');
  expect(scale()).toEqual([{ scale: 2.5 }]);

  // A mode chosen from the sheet starts without zoom.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Picture size' })));
  // The option's test id takes the mode's key, in which the colon of `4:3` becomes a hyphen.
  await act(async () => fireEvent.press(screen.getByTestId('picture-4-3')));
  expect(store.boxes.pictureFits.get(path)).toBe('{"mode":"4:3","zoom":1}');
  // The window is 844 by 390. At full height a 4:3 box is 390 × 4 / 3 = 520 wide, and (844 − 520)
  // / 2 = 162 is left on each side.
  expect(StyleSheet.flatten(screen.getByTestId('picture-box').props.style)).toMatchObject({
    width: 520,
    height: 390,
    left: 162,
  });
  // The box already has the chosen shape, so the picture is stretched to fill it.
  expect(screen.getByTestId('video-view').props.contentFit).toBe('fill');
});

// The third case writes no setting at all, which pins that background sound is off by default.
test.each([
  ['on', true],
  ['off', false],
  ['never set', false],
])(
  'background sound %s: the phone player stays active and tells what plays',
  async (setting, on) => {
    if (setting !== 'never set')
      await store.boxes.generalSettings.put(BACKGROUND_PLAY_KEY, setting);
    const player = await openPlayer({ paths: [(await stored(0)).path] });
    await act(async () => player.open(60));
    // The metadata is the same whatever the setting. The artwork is a file URI, so the spaces in
    // its name are written as `%20`.
    expect(player.metadata).toEqual({
      title: 'Harbor Lights S01E03.webm',
      artwork: 'file:///thumbs/Harbor%20Lights%20S01E03.webm.png',
    });
    expect(player.staysActiveInBackground).toBe(on);
    expect(player.showNowPlayingNotification).toBe(on);
  },
);

test('the back control releases the engine, then closes and gives the device back', async () => {
  const player = await openPlayer({ paths: [(await stored(0)).path] });
  await act(async () => player.open(60));
  // One press starts both steps, the release and then the navigation, and `act` waits until both
  // have taken effect.
  await act(async () => fireEvent.press(screen.getByTestId('player-back')));
  expect(player.released).toBe(true);
  expect(screen.getByText('folder')).toBeTruthy();
  expect(screen.queryByTestId('video-player-screen')).toBeNull();
  expectDeviceRestored();
});

// `open` is not called here, so leaving has to work while the engine is still loading.
test('the system back leaves cleanly even when the video never opened', async () => {
  const player = await openPlayer({ paths: [(await stored(0)).path] });
  await act(async () => {
    // `true` means the screen took the back action for itself.
    expect(dispatchBackAction()).toBe(true);
  });
  expect(player.released).toBe(true);
  expect(screen.queryByTestId('video-player-screen')).toBeNull();
  expectDeviceRestored();
});

test('a device that refuses to give the orientation back is reported, not ignored', async () => {
  const refusal = new Error('Unsupported orientation lock');
  // Only the next call is refused, which is the one made on leaving.
  restoreOrientation.mockRejectedValueOnce(refusal);
  // The warning is silenced and recorded. `clearAllMocks` would not put the real `console.warn`
  // back, so the test does that itself at the end.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await openPlayer({ paths: [(await stored(0)).path] });
  await act(async () => {
    dispatchBackAction();
  });
  // The very error the device threw is passed on, with its own stack.
  expect(recordError).toHaveBeenCalledWith(refusal, refusal.stack);
  expect(warn).toHaveBeenCalledWith(
    'The screen orientation could not be handed back to the device: Unsupported orientation lock',
  );
  warn.mockRestore();
});

// The first case fails before anything opens. In the second the file does open, with 60 s of
// sound, but its one video track is unsupported; the sound must not play on behind the message.
test.each([
  ['an engine error', (player: FakeVideoPlayer) => player.fail('Source not supported')],
  [
    'sound with no picture a decoder takes',
    (player: FakeVideoPlayer) => player.openWithoutPicture(60, [{ isSupported: false }]),
  ],
])(
  'a file that cannot be shown (%s) gets the message and the way back, no controls',
  async (_, happen) => {
    const player = await openPlayer({ paths: [(await stored(0)).path] });
    await act(async () => happen(player));
    expect(player.playing).toBe(false);
    expect(screen.getByText(/This video cannot be played/)).toBeTruthy();
    expect(screen.queryByTestId('player-controls')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('player-back')));
    expect(screen.getByText('folder')).toBeTruthy();
    expectDeviceRestored();
  },
);

test('the title follows a rename made while playing', async () => {
  const player = await openPlayer({ paths: [(await stored(0)).path] });
  await act(async () => player.open(60));
  // A new record under the same path is all that changes; the engine is left alone and the title
  // follows the store.
  await act(() => store.boxes.videos.put(path, video(path, { name: 'Renamed elsewhere' })));
  expect(screen.getByText('Renamed elsewhere')).toBeTruthy();
});

test('a path whose record is gone shows the message and the way back', async () => {
  // No engine is made for it, which openPlayer reports by throwing.
  await expect(openPlayer({ paths: ['/videos/gone.webm'] })).rejects.toThrow();
  // The throw came from the check on the number of engines, so the rendered screen is still there
  // to look at.
  expect(createdPlayers).toHaveLength(0);
  expect(screen.getByText(/This video cannot be played/)).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('player-back')));
  expect(screen.getByText('folder')).toBeTruthy();
});

describe('from a series', () => {
  const episodes = [1, 2, 3].map((n) => `/videos/Harbor Lights/Harbor Lights S01E0${n}.webm`);
  // The part after the last slash, such as `Harbor Lights S01E01.webm`, which is the title the
  // screen shows.
  const names = episodes.map((episode) => episode.slice(episode.lastIndexOf('/') + 1));

  // Stores the three episodes, the series that orders them and any settings. It must run before
  // the player opens.
  async function seed(settings: Record<string, string> = {}) {
    for (const episode of episodes) await store.boxes.videos.put(episode, video(episode));
    await store.boxes.playlists.put('harbor', series('harbor', episodes));
    for (const [key, value] of Object.entries(settings)) {
      await store.boxes.generalSettings.put(key, value);
    }
  }

  /** Opens episode `n` of the series and lets its engine open. */
  async function openEpisode(n: number) {
    // Episodes are counted from 1 and the list from 0, so episode 1 is `episodes[0]`.
    const player = await openPlayer({ paths: [episodes[n - 1]], playlistId: 'harbor' });
    await act(async () => player.open(60));
    return player;
  }

  /** The engine of the episode moved on to, once it has opened. */
  async function nextEngine(count: number) {
    await act(async () => {});
    expect(createdPlayers).toHaveLength(count);
    const player = createdPlayers[count - 1];
    await act(async () => player.open(60));
    return player;
  }

  // Plays an engine to its end, in the same order as above: position and stop first, then the
  // event.
  const end = (player: (typeof createdPlayers)[number]) =>
    act(async () => {
      player.currentTime = 60;
      player.playing = false;
      player.emit('playToEnd');
    });

  // The `video_type` of each `open_video` event, in the order sent. The screen sends one only when
  // it moves to another episode, so the first opening does not appear.
  const openVideoTypes = () =>
    logEvent.mock.calls
      .filter(([name]) => name === 'open_video')
      .map(([, parameters]) => parameters.video_type);

  test('the bar moves through the episodes in series order, hiding each end, keeping stop points', async () => {
    await seed();
    const first = await openEpisode(1);
    expect(screen.queryByTestId('previous-episode')).toBeNull();
    expect(screen.getByRole('button', { name: 'Next episode' })).toBeTruthy();

    await act(async () => first.advance(21.5));
    await act(async () => fireEvent.press(screen.getByTestId('next-episode')));
    expect(first.released).toBe(true);
    const second = await nextEngine(2);
    expect(second.source).toContain('S01E02');
    expect(screen.getByText(names[1])).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Previous episode' })).toBeTruthy();
    await act(async () => second.advance(3));
    // The second episode's progress must not overwrite the first one's 21.5 s, while the series
    // follows the episode now playing.
    expect(store.boxes.videos.get(episodes[0])?.lastStoppedAt).toEqual(Duration.fromSeconds(21.5));
    expect(store.boxes.playlists.get('harbor')).toMatchObject({
      stoppedVideoPath: episodes[1],
      stoppedVideoAt: Duration.fromSeconds(3),
    });

    await act(async () => fireEvent.press(screen.getByTestId('next-episode')));
    await nextEngine(3);
    expect(screen.queryByTestId('next-episode')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('previous-episode')));
    // Going back makes a fourth engine and does not revive the second, so the position has to come
    // from the store.
    const again = await nextEngine(4);
    expect(again.source).toContain('S01E02');
    // The second episode resumes where it was left.
    expect(again.currentTime).toBe(3);
    expect(screen.queryByTestId('player-controls')).toBeTruthy();
    expect(openVideoTypes()).toEqual(['next episode', 'next episode', 'previous episode']);
  });

  test('the last seconds show the next episode counting down, and the end plays it', async () => {
    await seed();
    const first = await openEpisode(1);
    // At 49 s there are 11 s left, too early for the card. At 52.4 s there are 7.6 s left, which
    // the countdown rounds up to 8.
    await act(async () => first.advance(49));
    expect(screen.queryByTestId('up-next-card')).toBeNull();
    await act(async () => first.advance(52.4));
    expect(screen.getByTestId('up-next-name')).toHaveTextContent(names[1]);
    expect(screen.getByTestId('up-next-countdown')).toHaveTextContent('Starts in 8 s');
    expect(screen.getByRole('button', { name: 'Play now' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();

    await end(first);
    const second = await nextEngine(2);
    // The finished episode keeps its end as stop point, although playback has moved on.
    expect(store.boxes.videos.get(episodes[0])?.lastStoppedAt.inSeconds).toBe(60);
    expect(screen.queryByTestId('centre-replay')).toBeNull();
    expect(second.playing).toBe(true);

    // Play now goes at once.
    await act(async () => second.advance(55));
    await act(async () => fireEvent.press(screen.getByTestId('up-next-play-now')));
    const third = await nextEngine(3);

    // After the last episode nothing follows.
    await act(async () => third.advance(55));
    expect(screen.queryByTestId('up-next-card')).toBeNull();
    await end(third);
    // Gives an engine started by mistake time to appear before the count is checked.
    await act(async () => {});
    expect(createdPlayers).toHaveLength(3);
    expect(screen.getByTestId('centre-replay')).toBeTruthy();
    // Pressing "Play now" is logged as `autoplay` too, just like reaching the end.
    expect(openVideoTypes()).toEqual(['autoplay', 'autoplay']);
  });

  // Both ways lead to the same end state; `cardShown` tells whether the card appears at all before
  // it.
  test.each([
    ['a cancel', {}, true],
    ['the setting off', { 'general-settings-key/autoplay-next': 'off' }, false],
  ])('%s leaves the replay state at the end', async (_, settings, cardShown) => {
    await seed(settings);
    const first = await openEpisode(1);
    await act(async () => first.advance(55));
    expect(screen.queryByTestId('up-next-card') !== null).toBe(cardShown);
    // After the press the card must be gone with 5 s still to play, not only once the end is
    // reached.
    if (cardShown) await act(async () => fireEvent.press(screen.getByTestId('up-next-cancel')));
    expect(screen.queryByTestId('up-next-card')).toBeNull();
    await end(first);
    await act(async () => {});
    expect(createdPlayers).toHaveLength(1);
    expect(screen.getByTestId('centre-replay')).toBeTruthy();
    expect(openVideoTypes()).toEqual([]);
  });

  // The series is in the store, but the player is opened without its id, so the episode has no
  // neighbours.
  test('from a folder there is no episode control and no card', async () => {
    await seed();
    const player = await openPlayer({ paths: [episodes[0]] });
    await act(async () => player.open(60));
    await act(async () => player.advance(55));
    expect(screen.queryByTestId('next-episode')).toBeNull();
    expect(screen.queryByTestId('up-next-card')).toBeNull();
    await end(player);
    expect(screen.getByTestId('centre-replay')).toBeTruthy();
  });
});
