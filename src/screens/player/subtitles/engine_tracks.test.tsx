/*
 * Runs the whole player screen over a test store and a fake video player, and checks how the
 * engine's own tracks meet the remembered choices. openPlayer puts a video and its series in the
 * store, goes from a plain folder screen to the player, then gives the fake player its track lists
 * and sends the event that announces them. The tests look at both ends: the tracks set on the fake
 * player, and the choices written back to the store. A remembered choice has to be stored before
 * openPlayer runs, since the lists are announced inside it.
 */
import 'react-native-gesture-handler/jestSetup';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RouteParams } from '@/config/routes';
import { createNodePlatform } from '@/platform/node/node_platform';
import { testVideoEngine } from '@/platform/video/video_engine_test_support';
import { readTrackMemory, trackMemoryKey } from '@/services/subtitles/track_memory';
import { openTestStore, series, video, type TestStore } from '@/services/test_support';
import type { AppTheme } from '@/state/app_theme_context';
import { makeTheme, renderThemed, testServices } from '@/widgets/widget_test_support';

import { createdPlayers, type FakeVideoPlayer } from '../../../../jest/expo_video_mock';
import { VideoPlayerScreen } from '../video_player_screen';

// The library's own Jest mock takes the place of its native part; the factory returns its default
// export as the whole module.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Animations that read this flag run in JavaScript, because Jest has no native animation driver.
jest.mock('@/widgets/native_driver', () => ({ useNativeDriver: false }));

const Stack = createNativeStackNavigator<RouteParams>();
/**
 * Listed first in the navigator, so it is the route the app starts on; the player is then reached
 * by a navigation, as from a folder.
 */
const FolderProbe = () => <Text>folder</Text>;
const path = '/videos/Harbor Lights/Harbor Lights S01E03.webm';

let theme: AppTheme;
let store: TestStore;
beforeAll(async () => {
  theme = await makeTheme();
});
beforeEach(async () => {
  store = await openTestStore();
  // The list of players is shared by the tests in this module. Emptying it makes createdPlayers[0]
  // the player of the current test.
  createdPlayers.length = 0;
});
afterEach(() => store.remove());

/** The player, opened from the series "harbor", on an engine that lists tracks as phones do. */
async function openPlayer(): Promise<FakeVideoPlayer> {
  // The video and its series are stored before the first render, so the player screen can find
  // both when it opens.
  await store.boxes.videos.put(path, video(path));
  await store.boxes.playlists.put('harbor', series('harbor', [path]));
  const platform = createNodePlatform(store.documents);
  const services = await testServices(store, {
    ...platform,
    videoEngine: testVideoEngine,
    screenAwake: { enable: async () => {}, disable: async () => {} },
    orientation: { allow: async () => {}, restoreDefault: async () => {} },
    systemBars: {
      setHidden: async () => {},
      toggleHidden: async () => {},
      enterImmersiveMode: () => {},
    },
  });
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
  // The folder's text shows that the navigator is mounted; the container ref cannot navigate
  // before that.
  await screen.findByText('folder');
  await act(async () =>
    navigation.navigate('video-player-screen', { paths: [path], playlistId: 'harbor' }),
  );
  // One more empty act lets effects and promises left by the navigation finish before the player
  // is read.
  await act(async () => {});
  const player = createdPlayers[0];
  // As Android lists a file's tracks: each with an id; iOS gives none.
  player.availableSubtitleTracks = [
    { id: '0:1', language: 'en', label: 'English' },
    { id: '0:2', language: 'ar', label: 'Arabic' },
  ];
  player.availableAudioTracks = [
    { language: 'en', label: 'English' },
    { language: 'ar', label: 'Arabic' },
  ];
  // The lists are already set when the player opens, and the change event comes last, so a reader
  // it wakes finds them full.
  await act(async () => player.open(60));
  await act(async () => player.emit('availableSubtitleTracksChange'));
  return player;
}

const memory = (key: string) => readTrackMemory(store.boxes.trackChoices.get(key));

test("the engine's own tracks follow the series' remembered languages, and a choice is kept", async () => {
  await store.boxes.trackChoices.put(
    trackMemoryKey.series('harbor'),
    JSON.stringify({ subtitle: { language: 'ar' }, audio: 'ar' }),
  );
  const player = await openPlayer();
  // toBe compares identity: the player must hold the very object from its own list. The remembered
  // "ar" is at index 1 in both lists.
  expect(player.subtitleTrack).toBe(player.availableSubtitleTracks[1]);
  expect(player.audioTrack).toBe(player.availableAudioTracks[1]);

  fireEvent.press(screen.getByTestId('subtitles'));
  await act(async () => {});
  expect(screen.getByTestId('subtitle-option-engine:0:2').props.accessibilityState).toMatchObject({
    checked: true,
  });
  fireEvent.press(screen.getByTestId('subtitle-option-off'));
  // The audio tracks carry no id of their own; this one is reached by its position, language and
  // label.
  fireEvent.press(screen.getByTestId('audio-option-0:en:English'));
  await act(async () => {});
  expect(player.subtitleTrack).toBeNull();
  expect(player.audioTrack).toBe(player.availableAudioTracks[0]);
  // The off mark replaces the remembered "ar", and the same choice is kept under both the series'
  // key and the video's.
  expect(memory(trackMemoryKey.series('harbor'))).toEqual({ subtitle: { off: true }, audio: 'en' });
  expect(memory(trackMemoryKey.video(path))).toEqual({ subtitle: { off: true }, audio: 'en' });
});

// Nothing is put in trackChoices here, so both tracks must stay null although two of each are
// listed.
test('without a remembered choice, the engine is left on its own tracks', async () => {
  const player = await openPlayer();
  expect(player.subtitleTrack).toBeNull();
  expect(player.audioTrack).toBeNull();
});
