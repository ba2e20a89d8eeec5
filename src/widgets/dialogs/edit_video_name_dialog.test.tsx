/*
 * Drives the video rename dialog from opening to closing and checks the outcome in three places:
 * the stored record, the logged events and whether the opening promise has settled. Each test gets
 * its own store, opened before it and removed after it, while one theme serves them all. A test
 * calls `openDialog` first, which seeds the record, renders the host screen and hands back the
 * means to submit a name and to read the results.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { openTestStore, video, type TestStore } from '@/services/test_support';
import type { AppTheme } from '@/state/app_theme_context';
import { makeTheme, renderThemed, testServices } from '@/widgets/widget_test_support';

import { DIALOG_FADE_MS } from './dialog_host';
import { showEditVideoNameDialog } from './edit_video_name_dialog';

// Jest hoists this call above the imports, so the widgets loaded below already receive the mocked
// insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

let theme: AppTheme;
let test_store: TestStore;
beforeAll(async () => {
  theme = await makeTheme();
});
beforeEach(async () => {
  test_store = await openTestStore();
});
afterEach(() => test_store.remove());

const path = '/storage/Movies/holiday.mp4';
/**
 * Real time passes here, inside `act`, so state updates that land during the wait are applied
 * before the next assertion.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** Opens the dialog for `path`, stored under the display name "Holiday" unless `stored` is false. */
async function openDialog({ stored = true } = {}) {
  if (stored) await test_store.boxes.videos.put(path, video(path, { name: 'Holiday' }));
  const services = await testServices(test_store);
  renderThemed(<View />, theme, undefined, services);
  let closed = false;
  // The promise settles only when the dialog closes, so awaiting it here would hang; a flag
  // records the moment instead.
  act(() => {
    void showEditVideoNameDialog(path).then(() => {
      closed = true;
    });
  });
  await screen.findByTestId('edit-video-name-dialog');
  const submit = async (text: string) => {
    fireEvent.changeText(screen.getByTestId('video-name-field'), text);
    fireEvent.press(screen.getByTestId('edit-video-name-button'));
    // Outlasts the fade by 200 ms, so a dialog that was wrongly closing would have had time to
    // show it before a test asserts that it is still open.
    await pause(DIALOG_FADE_MS + 200);
  };
  return { logEvent: services.logEvent, submit, isClosed: () => closed };
}

describe('EditVideoNameDialog', () => {
  test('starts with the current name, selected, and stores the name as typed, blanks kept; the path and file name stay', async () => {
    const { logEvent, submit, isClosed } = await openDialog();
    expect(screen.getByTestId('video-name-field').props).toMatchObject({
      value: 'Holiday',
      autoFocus: true,
      selectTextOnFocus: true,
    });
    await submit('  Summer 2024 ');
    // It closes once the write is on disk, which a busy machine can take longer over.
    await waitFor(() => expect(isClosed()).toBe(true));
    const stored = test_store.boxes.videos.get(path);
    expect(stored?.equals(video(path, { name: '  Summer 2024 ' }))).toBe(true);
    // "from" is the file's name, not the display name it had.
    expect(logEvent.mock.calls).toEqual([
      ['change_video_name', { from: 'holiday.mp4', to: '  Summer 2024 ' }],
    ]);
  });

  // Three blanks count as empty here, although the blanks around "  Summer 2024 " above are kept:
  // blankness decides refusal only and does not trim what is stored.
  test.each(['', '   '])('"%s" is refused with its message, and nothing changes', async (text) => {
    const { logEvent, submit, isClosed } = await openDialog();
    await submit(text);
    expect(screen.getByTestId('video-name-field-error')).toHaveTextContent(
      'This field is required',
    );
    expect([isClosed(), logEvent.mock.calls.length]).toEqual([false, 0]);
    expect(test_store.boxes.videos.get(path)?.name).toBe('Holiday');
  });

  // Without a record the field starts empty, so the typed name passes the required check and it is
  // the rename itself that finds nothing to change.
  test('with the record gone, a valid name logs and stores nothing, and the dialog stays', async () => {
    const { logEvent, submit, isClosed } = await openDialog({ stored: false });
    await submit('Anything');
    expect([isClosed(), logEvent.mock.calls.length, test_store.boxes.videos.length]).toEqual([
      false,
      0,
      0,
    ]);
  });

  test('a tap outside closes it without a change', async () => {
    const { logEvent, isClosed } = await openDialog();
    fireEvent.changeText(screen.getByTestId('video-name-field'), 'Typed, not saved');
    // The option lets the query match the backdrop even where it is hidden from accessibility.
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(logEvent).not.toHaveBeenCalled();
    expect(test_store.boxes.videos.get(path)?.name).toBe('Holiday');
  });
});
