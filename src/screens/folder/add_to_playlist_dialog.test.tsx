/*
 * Drives the add-to-series dialog against a real test store, with no screen behind it but an empty
 * view. Each test puts its series into the store first, then `openDialog` renders the host and
 * shows the dialog through its public function. Ticks are read from accessibility state, and timed
 * pauses let fades and store notifications run their course.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Size } from '@/config/size';
import { openTestStore, series, type TestStore } from '@/services/test_support';
import type { AppTheme } from '@/state/app_theme_context';
import { DIALOG_FADE_MS } from '@/widgets/dialogs/dialog_host';
import { makeTheme, renderThemed, testServices } from '@/widgets/widget_test_support';

import { showAddToPlaylistDialog } from './add_to_playlist_dialog';

// Swaps the native safe-area module for the mock that the library ships for Jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const P = '/Movies/p.mp4';

describe('AddToPlaylistDialog', () => {
  let theme: AppTheme;
  let test_store: TestStore;
  // The theme is only read, so one serves the whole suite, while the store is written to and is
  // opened anew for each test.
  beforeAll(async () => {
    theme = await makeTheme();
  });
  beforeEach(async () => {
    test_store = await openTestStore();
  });
  afterEach(() => test_store.remove());

  const size = new Size({
    window: { width: 390, height: 844 },
    insets: { top: 0, bottom: 0 },
    keyboardInset: 0,
  });
  // Waits in real time inside `act`, so state updates that arrive meanwhile are applied before the
  // next check.
  const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  // Checked states in the order of the rows, so they can be compared by position.
  const ticks = () =>
    screen.getAllByRole('checkbox').map((entry) => entry.props.accessibilityState?.checked);

  async function openDialog() {
    renderThemed(<View />, theme, undefined, await testServices(test_store));
    act(() => showAddToPlaylistDialog(size, P));
    await screen.findByTestId('add-to-playlist-dialog');
    // Past the fade-in, which would otherwise go on after the test.
    await pause(DIALOG_FADE_MS + 100);
  }

  test('every series in key order, removed and nameless ones too, ticked where the video shows', async () => {
    const { playlists } = test_store.boxes;
    // Stored before 'a', so insertion order could not pass for key order.
    await playlists.put('b', series('b', [P], { name: 'Beta' }));
    // 'a' lists the video but also marks it deleted, which leaves it out of the available paths:
    // unticked. Only 'b' shows it, hence false, true, false below.
    await playlists.put('a', series('a', [P], { deletedVideoPaths: [P], name: 'Alpha' }));
    await playlists.put('c', series('c', [], { name: '', deletedAt: new Date(2024, 1, 1) }));
    await openDialog();
    expect(screen.getAllByRole('checkbox').map((entry) => entry.props.testID)).toEqual([
      'series-entry-a',
      'series-entry-b',
      'series-entry-c',
    ]);
    expect(ticks()).toEqual([false, true, false]);
  });

  test('a tap stores the change and the square follows the box; done closes', async () => {
    await test_store.boxes.playlists.put('a', series('a', []));
    await openDialog();
    fireEvent.press(screen.getByTestId('series-entry-a'));
    // Read straight after the press with no wait: the box already holds the change, while the
    // square needs the pause below to catch up.
    expect([...(test_store.boxes.playlists.get('a')?.videoPaths ?? [])]).toEqual([P]);
    await pause(50);
    expect(ticks()).toEqual([true]);
    // A write from elsewhere shows too.
    await act(() => test_store.boxes.playlists.put('a', series('a', [])));
    await pause(50);
    expect(ticks()).toEqual([false]);
    fireEvent.press(screen.getByTestId('add-to-playlist-done'));
    // The dialog stays mounted while it fades out, so its absence is checked only after that time.
    await pause(DIALOG_FADE_MS + 200);
    expect(screen.queryByTestId('add-to-playlist-dialog')).toBeNull();
  });
});
