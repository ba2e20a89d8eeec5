/*
 * Drives the gallery picker from a calling screen through a real stack navigator, with a temporary
 * store of four videos, a made-up media library and a back action the tests can press. A press on
 * the caller opens the picker with the paths in `held`; the promise it gets back settles when the
 * picker closes, and its value is appended to `results`. Tests then compare the marks, the route
 * stack and those results. `openPicker` must come first in a test, since it fills `held` and
 * renders the tree.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { RouteParams } from '@/config/routes';
import type { MediaAlbum, MediaAsset, MediaLibrary } from '@/platform/media_library';
import type { SystemBack } from '@/platform/system_back';
import { FakeLibrary, openTestStore, video, type TestStore } from '@/services/test_support';
import type { AppTheme } from '@/state/app_theme_context';
import { PickerDraft, useOpenGalleryPicker } from '@/state/gallery_picker_requests';
import { makeTheme, renderThemed, testPlatform, testServices } from '@/widgets/widget_test_support';

import { GalleryPickerScreen } from './gallery_picker_screen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Two folders with two videos each; the folder marks are found by the directory names, Clips and
 * Show.
 */
const beach = '/videos/Clips/beach.mp4';
const dunes = '/videos/Clips/dunes.mp4';
const pilot = '/videos/Show/pilot.mp4';
const finale = '/videos/Show/finale.mp4';

/** Albums over fixed paths; an album's asset ids carry its files, none for a missing one. */
function albumLibrary(albums: Record<string, readonly (string | undefined)[]>): MediaLibrary {
  // Replaces just the four methods that listing albums and collecting their paths call; the rest
  // stay those of the fake.
  return Object.assign(new FakeLibrary([]), {
    listAlbums: async (): Promise<MediaAlbum[]> =>
      Object.keys(albums).map((id) => ({ id, title: id })),
    // Counts entries without a file too, so [pilot, undefined, finale] gives 3.
    albumCount: async (album: MediaAlbum) => albums[album.id].length,
    // For album `show`, index 1 without a file becomes `show|1|`. The requested range is ignored
    // and the whole album returned.
    albumPage: async (album: MediaAlbum): Promise<MediaAsset[]> =>
      albums[album.id].map((file, i) => ({ id: `${album.id}|${i}|${file ?? ''}` })),
    // The third part is the path, and an empty one becomes undefined. This holds as long as no
    // album id or path contains `|`.
    fileOf: async (asset: MediaAsset) => asset.id.split('|')[2] || undefined,
  });
}

/** A back action the test presses, heard by the latest listener first, as a phone's is. */
function pressableBack() {
  const listeners: (() => boolean)[] = [];
  const systemBack: SystemBack = {
    listen(onBack) {
      listeners.push(onBack);
      // Removes this listener alone, so closing a folder leaves the picker's own listener in
      // place.
      return () => listeners.splice(listeners.indexOf(onBack), 1);
    },
  };
  // Works on a copy, because `reverse` changes an array in place and a listener may unsubscribe
  // while it runs. `some` stops at the first listener that returns true.
  const press = () => act(() => void [...listeners].reverse().some((listener) => listener()));
  return { systemBack, press };
}

const Stack = createNativeStackNavigator<RouteParams>();
/**
 * Read by the caller at the moment of the press, so it can be set before the tree exists.
 */
let held: readonly string[] = [];
/**
 * One entry per closed picker: a list after "done", undefined when it was left without choosing.
 */
let results: (readonly string[] | undefined)[] = [];
/** The stack's route names after its last change. */
let stack: string[] = [];

function Caller() {
  const openPicker = useOpenGalleryPicker();
  // One draft for the caller's whole life, which is what lets unfinished picks return at the next
  // opening.
  const [draft] = useState(() => new PickerDraft());
  const navigation = useNavigation();
  return (
    <>
      {/* What a browser's forward to a spent picker entry amounts to. */}
      <Pressable
        testID="open-stale"
        onPress={() => navigation.navigate('gallery-picker', { requestId: 'spent' })}
      />
      <Pressable
        testID="open-picker"
        onPress={() => void openPicker(held, draft).then((r) => results.push(r))}
      >
        <Text>caller</Text>
      </Pressable>
    </>
  );
}

let theme: AppTheme;
let store: TestStore;
beforeAll(async () => {
  theme = await makeTheme();
});
beforeEach(async () => {
  store = await openTestStore();
  results = [];
  // The picker's folders and videos come from these records, so they are stored before anything is
  // rendered.
  for (const path of [beach, dunes, pilot, finale]) await store.boxes.videos.put(path, video(path));
});
afterEach(() => store.remove());

async function openPicker(
  heldPaths: readonly string[],
  albums: Record<string, readonly (string | undefined)[]> = {},
) {
  held = heldPaths;
  const back = pressableBack();
  const platform = testPlatform({ systemBack: back.systemBack });
  // Swaps the library alone and keeps the other media parts of the test platform.
  const media = { ...platform.media, library: albumLibrary(albums) };
  const services = await testServices(store, { ...platform, media });
  renderThemed(
    <NavigationContainer
      onStateChange={(state) => {
        // Runs on changes, not for the initial state, so `stack` is first filled when the picker
        // opens.
        stack = state?.routes.map((route) => route.name) ?? [];
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="navigation-screen" component={Caller} />
        <Stack.Screen name="gallery-picker" component={GalleryPickerScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    theme,
    undefined,
    services,
  );
  fireEvent.press(screen.getByTestId('open-picker'));
  await screen.findByTestId('gallery-picker-view');
  // The views not shown are drawn in the frames after the first one.
  await screen.findByTestId('picker-folder-page', anyView);
  await screen.findByTestId('picker-album-page', anyView);
  return back;
}

/**
 * Waits in real time, inside `act` so that updates arriving meanwhile are applied.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
// The selection is shared by the three views, so the tests reach into views not shown, which
// are hidden from assistive technology meanwhile.
const anyView = { includeHiddenElements: true };
/**
 * Throws when two elements match, so tests with a folder open search within that folder's page
 * instead.
 */
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID, anyView));
/**
 * The state may sit in either property; `??` moves on to the second when the first is missing, not
 * when it is false.
 */
const isChecked = (testID: string) =>
  screen.getByTestId(testID, anyView).props.accessibilityState?.checked ??
  screen.getByTestId(testID, anyView).props['aria-checked'];

// The top entry's: a folder's entry lies over the picker's own.
const tapDone = () => fireEvent.press(screen.getAllByTestId('picker-done', anyView).at(-1)!);

async function done() {
  tapDone();
  await waitFor(() => expect(screen.queryByTestId('gallery-picker-view')).toBeNull());
  // The view goes first and the promise's callback follows, so the result needs its own wait. It
  // expects exactly one, which suits a first opening.
  await waitFor(() => expect(results).toHaveLength(1));
  return results[0];
}

/** "done" on a later opening: its result, the last one heard. */
async function doneAgain() {
  // Earlier openings have left results behind, so the new one is found at the old length.
  const before = results.length;
  tapDone();
  await waitFor(() => expect(screen.queryByTestId('gallery-picker-view')).toBeNull());
  await waitFor(() => expect(results).toHaveLength(before + 1));
  return results[before];
}

describe('GalleryPicker', () => {
  test('the caller’s videos are selected and locked; "done" gives them first, then the picks', async () => {
    await openPicker([pilot]);
    expect(isChecked(`picker-video-${pilot}`)).toBe(true);
    tap(`picker-video-${pilot}`);
    expect(isChecked(`picker-video-${pilot}`)).toBe(true);
    // dunes is picked, then dropped by its second tap, so beach and finale remain in the order
    // they were tapped.
    tap(`picker-video-${dunes}`);
    tap(`picker-video-${beach}`);
    tap(`picker-video-${dunes}`);
    tap(`picker-video-${finale}`);
    expect(await done()).toEqual([pilot, beach, finale]);
  });

  test('a folder holding a locked video cannot be taken whole, but opens; back closes only the folder', async () => {
    const back = await openPicker([pilot]);
    // Show contains pilot, which the caller holds, so the tap on its mark changes nothing.
    tap('picker-folder-mark-Show');
    expect(isChecked('picker-folder-mark-Show')).toBe(false);

    tap('picker-folder-mark-Clips');
    expect(isChecked('picker-folder-mark-Clips')).toBe(true);
    // Emptied one by one, the folder's mark follows; taking it whole again drops both.
    tap(`picker-video-${beach}`);
    expect(isChecked('picker-folder-mark-Clips')).toBe(false);
    // dunes is still selected, so adding beach completes the folder and the next tap on its mark
    // clears it.
    tap(`picker-video-${beach}`);
    tap('picker-folder-mark-Clips');
    expect(isChecked(`picker-video-${dunes}`)).toBe(false);

    tap('picker-folder-Show');
    const folder = await screen.findByTestId('picker-folder-open-page');
    expect(screen.getByTestId('picker-folder-name')).toHaveTextContent('Show');
    fireEvent.press(within(folder).getByTestId(`picker-video-${finale}`));
    // An open folder is a second entry of the same route, which is why one back action can close
    // it alone.
    expect(stack).toEqual(['navigation-screen', 'gallery-picker', 'gallery-picker']);
    back.press();
    await waitFor(() => expect(screen.queryByTestId('picker-folder-open-page')).toBeNull());
    expect(stack).toEqual(['navigation-screen', 'gallery-picker']);
    expect(screen.getByTestId('picker-tab-videos')).toBeTruthy();
    // The picker itself is still open, so the caller's promise has not settled.
    expect(results).toEqual([]);
    expect(isChecked(`picker-video-${finale}`)).toBe(true);
    expect(await done()).toEqual([pilot, finale]);
  });

  test('"done" in an open folder closes the folder and the picker together', async () => {
    await openPicker([]);
    tap('picker-folder-Clips');
    const folder = await screen.findByTestId('picker-folder-open-page');
    fireEvent.press(within(folder).getByTestId(`picker-video-${dunes}`));
    expect(await done()).toEqual([dunes]);
    // One "done" removed both picker entries, not just the top one.
    expect(stack).toEqual(['navigation-screen']);
  });

  test('deselecting an album drops all its paths, a locked one too, which then stays untappable', async () => {
    // `empty` tests that an album without videos is left out, and the undefined in `show` a video
    // that has no file.
    await openPicker([pilot], {
      empty: [],
      show: [pilot, undefined, finale],
      clips: [beach],
    });
    await screen.findByTestId('picker-album-show', anyView);
    expect(screen.queryByTestId('picker-album-empty')).toBeNull();
    expect(screen.getByTestId('picker-album-show', anyView)).toHaveTextContent('3', {
      exact: false,
    });

    tap(`picker-video-${beach}`);
    tap('picker-album-show');
    // An album's paths are fetched asynchronously, so its mark changes some time after the tap.
    await waitFor(() => expect(isChecked('picker-album-show')).toBe(true));
    expect(isChecked(`picker-video-${finale}`)).toBe(true);

    tap('picker-album-show');
    await waitFor(() => expect(isChecked('picker-album-show')).toBe(false));
    expect(isChecked(`picker-video-${pilot}`)).toBe(false);
    tap(`picker-video-${pilot}`);
    expect(isChecked(`picker-video-${pilot}`)).toBe(false);
    // pilot is gone from the result although the caller passed it in; beach, picked separately, is
    // unaffected.
    expect(await done()).toEqual([beach]);
  });

  test('the back action leaves the picker with nothing chosen, but its picks wait for the next opening from the same place', async () => {
    const back = await openPicker([pilot]);
    tap(`picker-video-${beach}`);
    // beach is already picked, so taking the folder whole adds dunes.
    tap('picker-folder-mark-Clips');
    back.press();
    await waitFor(() => expect(results).toEqual([undefined]));
    expect(screen.queryByTestId('gallery-picker-view')).toBeNull();
    expect(stack).toEqual(['navigation-screen']);

    // Opened again from the same place: the picks are back, the caller's videos still locked.
    fireEvent.press(screen.getByTestId('open-picker'));
    await screen.findByTestId('gallery-picker-view');
    expect(isChecked(`picker-video-${beach}`)).toBe(true);
    expect(isChecked(`picker-video-${dunes}`)).toBe(true);
    tap(`picker-video-${beach}`);
    // beach was dropped just before, leaving the caller's pilot followed by dunes.
    expect(await doneAgain()).toEqual([pilot, dunes]);

    // "done" spent them: the next opening starts from the caller's videos alone.
    fireEvent.press(screen.getByTestId('open-picker'));
    await screen.findByTestId('gallery-picker-view');
    expect(isChecked(`picker-video-${dunes}`)).toBe(false);
    expect(isChecked(`picker-video-${pilot}`)).toBe(true);
  });

  test('a picker opened with a request it does not know goes back at once', async () => {
    await openPicker([]);
    await done();
    expect(stack).toEqual(['navigation-screen']);
    fireEvent.press(screen.getByTestId('open-stale'));
    // The stack looks the same before and after, so a `waitFor` would pass at once; a fixed pause
    // gives the entry time to open and leave.
    await pause(50);
    expect(stack).toEqual(['navigation-screen']);
    expect(screen.queryByTestId('gallery-picker-view')).toBeNull();
    // The one result is the empty list from the first "done"; the unknown request added none.
    expect(results).toEqual([[]]);
  });
});
