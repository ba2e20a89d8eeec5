/*
 * Checks the limited access line with a test store and a Node platform whose chooseMore is set by
 * each test. Line wraps the component to give it a size and to leave the app state in probe,
 * through which a test changes the permission and watches the scan. probe.state can be read only
 * after renderLine, because an effect of the rendered Line fills it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useSize } from '@/config/use_size';
import { inject } from '@/inject';
import type { MediaPermission } from '@/platform/media_library';
import { createNodePlatform } from '@/platform/node/node_platform';
import { locator } from '@/services/service_locator';
import { openTestStore, type TestStore } from '@/services/test_support';
import { useAppState, type AppState } from '@/state/app_state';
import { makeTheme, renderThemed, testServices } from '@/widgets/widget_test_support';

import { LimitedAccessLine } from './limited_access_line';

let store: TestStore;
beforeEach(async () => {
  if (!locator.isRegistered('playlist-regex')) inject();
  store = await openTestStore();
});
afterEach(() => store.remove());

const probe = {} as { state: AppState };
function Line() {
  const state = useAppState();
  // Has no dependency list, so it runs after each render of Line and probe holds the latest state.
  useEffect(() => {
    probe.state = state;
  });
  return <LimitedAccessLine size={useSize()} />;
}

async function renderLine(chooseMore?: () => Promise<MediaPermission>) {
  const platform = createNodePlatform(store.documents);
  // Passing undefined still overwrites the property, so the library lacks the function even if the
  // platform came with one.
  Object.assign(platform.media.library, { chooseMore });
  renderThemed(<Line />, await makeTheme(), undefined, await testServices(store, platform));
}

test('a grant of some videos says so, and choosing more scans again under the new grant', async () => {
  const chooseMore = jest.fn(async (): Promise<MediaPermission> => 'authorized');
  await renderLine(chooseMore);
  expect(screen.queryByTestId('limited-access')).toBeNull();
  act(() => probe.state.libraryPermission.learn('limited'));
  expect(screen.getByText('Orrinet can see only the videos you chose.')).toBeTruthy();
  // Set before the press so that the scan it starts is recorded; the spy still calls the real
  // start.
  const scan = jest.spyOn(probe.state.libraryScan, 'start');
  fireEvent.press(screen.getByRole('button', { name: 'Choose more videos' }));
  await waitFor(() => expect(scan).toHaveBeenCalled());
  expect(chooseMore).toHaveBeenCalledTimes(1);
  expect(scan.mock.calls[0][1].permission).toBe('authorized');
  // Waits inside act for the promise the scan returned, so its state changes are applied before
  // the last check and its work ends before the store is removed.
  await act(() => scan.mock.results[0].value);
  // All videos granted now: the line goes.
  expect(screen.queryByTestId('limited-access')).toBeNull();
});

test('no line where the library cannot choose more', async () => {
  await renderLine(undefined);
  act(() => probe.state.libraryPermission.learn('limited'));
  expect(screen.queryByTestId('limited-access')).toBeNull();
});
