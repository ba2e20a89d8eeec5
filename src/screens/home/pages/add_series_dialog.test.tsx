/*
 * Tests the dialog that makes a series, from the first press to the stored record. A fresh store
 * holds two videos and the series "Harbor Lights" before each test, and openDialog shows the
 * dialog over an empty view with a stub picker that answers from a queue. The tests then act
 * through the returned helpers and compare the promise's result, the playlists box and the logged
 * events, so a refusal must leave all three as they were.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import type { PlaylistInfo } from '@/models/playlist_info';
import { openTestStore, series, video, type TestStore } from '@/services/test_support';
import type { AppTheme } from '@/state/app_theme_context';
import { DIALOG_FADE_MS } from '@/widgets/dialogs/dialog_host';
import { makeTheme, renderThemed, testServices } from '@/widgets/widget_test_support';

import { showAddPlaylistDialog } from './add_series_dialog';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const beach = '/videos/Clips/beach.mp4';
const dunes = '/videos/Clips/dunes.mp4';
/**
 * Never put in the videos box, so a pick that includes this path shows what becomes of one with no
 * record.
 */
const gone = '/videos/Clips/gone.mp4';

let theme: AppTheme;
let store: TestStore;
beforeAll(async () => {
  theme = await makeTheme();
});
// A new store for each test: a series added by one test would otherwise count as a taken name in
// the next.
beforeEach(async () => {
  store = await openTestStore();
  await store.boxes.videos.put(beach, video(beach, { name: 'Beach' }));
  await store.boxes.videos.put(dunes, video(dunes, { name: 'Dunes' }));
  await store.boxes.playlists.put('Harbor Lights', series('Harbor Lights', ['/a.mp4']));
});
afterEach(() => store.remove());

/**
 * Waits in real time inside act, so state updates that land during the wait are applied before the
 * test reads the screen.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** Opens the dialog with a picker that answers each opening with the next of `answers`. */
async function openDialog(answers: (readonly string[] | undefined)[]) {
  const services = await testServices(store);
  const asked: (readonly string[])[] = [];
  // Records which paths the dialog passed as already held, then uses up one answer. An undefined
  // answer, or an empty queue, acts as a cancelled picker.
  const openPicker = jest.fn(async (held: readonly string[]) => {
    asked.push(held);
    return answers.shift();
  });
  renderThemed(<View />, theme, undefined, services);
  // The word 'open' tells a promise that has not settled from one settled with undefined, which
  // means closed without a series.
  let result: PlaylistInfo | undefined | 'open' = 'open';
  act(() => {
    // Not awaited: the promise settles only when the dialog closes, so waiting here would block
    // the test that has to close it.
    void showAddPlaylistDialog(openPicker).then((made) => {
      result = made;
    });
  });
  await screen.findByTestId('add-series-dialog');
  const pick = async () => {
    fireEvent.press(screen.getByTestId('series-videos-box'));
    await pause(0);
  };
  const add = async (name: string) => {
    fireEvent.changeText(screen.getByTestId('series-name-field'), name);
    fireEvent.press(screen.getByTestId('add-series-button'));
    await pause(DIALOG_FADE_MS + 100);
  };
  // `result` is a function so that it reads the variable when called; a plain value would stay
  // 'open'.
  return { logEvent: services.logEvent, asked, pick, add, result: () => result };
}

const error = () => screen.queryByTestId('series-name-field-error');

describe('AddSeriesDialog', () => {
  test.each([
    ['a name of blanks', '   ', [beach], 'This field is required'],
    [
      'a name another series has as its id',
      'Harbor Lights',
      [beach],
      'A series with this name already exists',
    ],
    ['a valid name and no video', 'Holiday', undefined, null],
  ])('refuses %s and stores nothing', async (_, name, picked, message) => {
    const dialog = await openDialog([picked]);
    await dialog.pick();
    await dialog.add(name);
    // The row without a video expects null: its name is valid, so the dialog stays open with no
    // message on the field.
    expect(error()?.props.children ?? null).toBe(message);
    expect(dialog.result()).toBe('open');
    expect(store.boxes.playlists.keys()).toEqual(['Harbor Lights']);
    // The key alone would not show that the stored series had been overwritten, so its videos are
    // compared too.
    expect([...store.boxes.playlists.get('Harbor Lights')!.videoPaths]).toEqual(['/a.mp4']);
    expect(dialog.logEvent).not.toHaveBeenCalled();
  });

  test('makes the series of the picked videos under the name as typed, and logs it', async () => {
    const before = Date.now();
    // The second opening holds the first choice; a cancel after it keeps the choice.
    const dialog = await openDialog([[dunes, gone], [dunes, beach], undefined]);
    await dialog.pick();
    expect(screen.getByTestId('series-videos-box')).toHaveTextContent('Dunes');
    await dialog.pick();
    await dialog.pick();
    // The second opening gets only dunes because the path without a record was dropped from the
    // choice; the third gets both videos in picked order.
    expect(dialog.asked).toEqual([[], [dunes], [dunes, beach]]);
    expect(screen.getByTestId('series-videos-box')).toHaveTextContent('Dunes, Beach');

    await dialog.add(' Sea Side');
    await waitFor(() => expect(dialog.result()).not.toBe('open'));
    const stored = store.boxes.playlists.get(' Sea Side');
    expect(stored).toBeDefined();
    // The very object held in the box, not an equal copy.
    expect(dialog.result()).toBe(stored);
    expect({
      id: stored?.id,
      name: stored?.name,
      thumbnailPath: stored?.thumbnailPath,
      videoPaths: [...(stored?.videoPaths ?? [])],
      deletedVideoPaths: [...(stored?.deletedVideoPaths ?? [])],
      stoppedVideoPath: stored?.stoppedVideoPath,
      deletedAt: stored?.deletedAt,
      lastOpenedAt: stored?.lastOpenedAt,
    }).toEqual({
      id: ' Sea Side',
      name: ' Sea Side',
      thumbnailPath: video(dunes).thumbnailPath,
      videoPaths: [dunes, beach],
      deletedVideoPaths: [],
      stoppedVideoPath: undefined,
      deletedAt: undefined,
      lastOpenedAt: undefined,
    });
    // One second of slack: a creation time cut down to whole seconds would still pass.
    expect(stored!.createdAt.getTime()).toBeGreaterThanOrEqual(before - 1000);
    expect(dialog.logEvent.mock.calls).toEqual([
      ['create_series', { series_name: ' Sea Side', 'videos[0]': dunes, 'videos[1]': beach }],
    ]);
  });
});
