/*
 * Mounts small components over a test store and checks which of them follow a change to a video or
 * series record. Each test starts with its own store of two videos and one series, draws the
 * readers under the app state, then writes either through the bound actions or straight to a box.
 * The checks read the drawn text, and in some tests the box as well.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { openTestStore, series, video, type TestStore } from '@/services/test_support';
import { HookedFileSystem } from '@/store/test_support';
import { testServices } from '@/widgets/widget_test_support';

import { AppStateProvider } from './app_state';
import { useSeries } from './series';
import { useVideoActions, type VideoActions } from './video_actions';
import { useFolderVideos, useVideo } from './videos';

const a = '/m/Movies/a.mp4';
const b = '/m/Movies/b.mp4';

let files: HookedFileSystem;
let store: TestStore;
beforeEach(async () => {
  // The store writes through this file system, which lets a test make its next write fail.
  files = new HookedFileSystem();
  store = await openTestStore(files);
  await store.boxes.videos.putAll([
    [a, video(a, { name: 'Alpha' })],
    [b, video(b, { name: 'Beta' })],
  ]);
  await store.boxes.playlists.put('s', series('s', [a], { name: 'Show' }));
});
afterEach(() => store.remove());

/**
 * Filled by an effect in Readers, so a test can use it only once show() has rendered.
 */
let actions: VideoActions;

/** One screen's worth of readers: a video's title, a folder's rows and a series' name. */
function Readers() {
  const title = useVideo(a)?.name ?? 'gone';
  const rows = useFolderVideos('Movies').map((shown) => shown.name);
  const seriesName = useSeries('s')?.name ?? 'gone';
  const bound = useVideoActions();
  // With no dependency list this runs after each render, so the test body calls the actions bound
  // last.
  useEffect(() => {
    actions = bound;
  });
  return (
    <>
      <Text testID="title">{title}</Text>
      <Text testID="rows">{rows.join(',')}</Text>
      <Text testID="series">{seriesName}</Text>
    </>
  );
}

async function show() {
  render(
    <AppStateProvider services={await testServices(store)}>
      <Readers />
    </AppStateProvider>,
  );
  // The text must match whole, so this finds the title alone: the rows read 'Alpha,Beta'.
  await screen.findByText('Alpha');
}

const shown = () =>
  ['title', 'rows', 'series'].map((id) => screen.getByTestId(id).props.children as string);

test('a change made anywhere shows on every reader of it at once', async () => {
  await show();
  await act(() => actions.renameVideo(a, 'Zulu'));
  // The rows change places as well: key order would give 'Zulu,Beta', so the folder is listed by
  // name.
  await waitFor(() => expect(shown()).toEqual(['Zulu', 'Beta,Zulu', 'Show']));
  // Written by something other than a screen: a scan, detection or the player.
  await act(() => store.boxes.playlists.put('s', series('s', [a], { name: 'Renamed' })));
  await waitFor(() => expect(shown()[2]).toBe('Renamed'));
  await act(() => actions.removeVideo(b));
  await waitFor(() => expect(shown()[1]).toBe('Zulu'));
  // Removing only marks the record; it leaves the rows but stays in the box.
  expect(store.boxes.videos.get(b)?.isDeleted).toBe(true);
});

test('a write the disk refuses is shown, then shown undone', async () => {
  await show();
  files.failNextWrite();
  let failed: unknown;
  await act(async () => {
    // Catching turns the rejection into a value, so a rename that succeeds would fail the Error
    // check below.
    failed = await actions.renameVideo(a, 'Lost').catch((error: unknown) => error);
  });
  expect(failed).toBeInstanceOf(Error);
  await waitFor(() => expect(shown()).toEqual(['Alpha', 'Alpha,Beta', 'Show']));
  expect(store.boxes.videos.get(a)?.name).toBe('Alpha');
});

test('a reader of one video is not drawn again for a change of another', async () => {
  let drawn = 0;
  function Title() {
    // Runs after each drawing of Title, so the count goes up by one per drawing.
    useEffect(() => {
      drawn += 1;
    });
    return <Text>{useVideo(a)?.name}</Text>;
  }
  render(
    <AppStateProvider services={await testServices(store)}>
      <Title />
    </AppStateProvider>,
  );
  await screen.findByText('Alpha');
  const before = drawn;
  await act(() => store.boxes.videos.put(b, video(b, { name: 'Other' })));
  expect(drawn).toBe(before);
  await act(() => store.boxes.videos.put(a, video(a, { name: 'Again' })));
  expect(drawn).toBe(before + 1);
});

test('renaming a video that is gone writes nothing and says so', async () => {
  await show();
  // Unlike removeVideo, this takes the record out of the box, so the rename has nothing to change.
  await act(() => store.boxes.videos.delete(a));
  await waitFor(() => expect(shown()[0]).toBe('gone'));
  await expect(actions.renameVideo(a, 'Back')).resolves.toBe(false);
  expect(store.boxes.videos.containsKey(a)).toBe(false);
});
