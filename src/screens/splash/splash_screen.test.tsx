/*
 * Launches the whole app on a temporary folder and follows the splash screen to the shell, with
 * access granted, refused or failing. Each launch opens real boxes and a library of one episode
 * whose permission answer the test picks, then the fake clock is stepped through the logo's two
 * seconds. The folder, the store and the list of running scans are shared by the tests: teardown
 * waits for the scans, then closes the store and deletes the folder, so a test must have launched
 * the app by then.
 */
import 'react-native-gesture-handler/jestSetup';

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { PlaylistAdapter } from '@/adapters/playlist_adapter';
import { VideoAdapter } from '@/adapters/video_adapter';
import { MyApp } from '@/app';
import { SettingsKeys } from '@/config/boxes';
import { inject } from '@/inject';
import type { MediaPermission } from '@/platform/media_library';
import { createNodePlatform } from '@/platform/node/node_platform';
import { AnalyticsEvents } from '@/services/analytics_events';
import { openAppBoxes } from '@/services/app_boxes';
import type { AppServices } from '@/services/app_services';
import { LocalNotificationServices } from '@/services/local_notification_services';
import * as libraryScan from '@/services/scan/library_scan';
import { locator } from '@/services/service_locator';
import { FakeGenerator, FakeLibrary } from '@/services/test_support';
import { BoxStore } from '@/store/box_store';
import { createDetectionWorker } from '@/threads/js_thread_detection';
import { elapse } from '@/widgets/widget_test_support';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The shell's pages are tested on their own; here it only has to be there.
jest.mock('@/screens/home/navigation_screen', () => ({ NavigationScreen: () => null }));

let documents: string;
let store: BoxStore;
// Every scan the splash screen started; one still running would be joined by the next test's.
const scans: Promise<unknown>[] = [];
/**
 * Read before beforeEach puts its spy on the prototype, so the spy can call the real method;
 * looked up inside the spy, it would be the spy itself and recurse.
 */
const { start } = libraryScan.LibraryScan.prototype;

beforeAll(() => {
  // The locator outlives a single test, so inject runs only if its registrations are not there
  // yet.
  if (!locator.isRegistered('playlist-regex')) inject();
});

beforeEach(async () => {
  documents = await mkdtemp(join(tmpdir(), 'orrinet-splash-'));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Real file work goes on beside the faked clock: these three stay real so that queued callbacks
  // run by themselves, while setTimeout waits for the clock to be advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // A function, not an arrow: it needs the scan instance as this to pass on to the real start.
  jest.spyOn(libraryScan.LibraryScan.prototype, 'start').mockImplementation(function (
    this: libraryScan.LibraryScan,
    ...args
  ) {
    const run = start.apply(this, args);
    // The copy kept here swallows a failure, so teardown waits for every run to settle; the caller
    // still gets the original promise with its rejection.
    scans.push(run.catch(() => {}));
    return run;
  });
});

afterEach(async () => {
  let finished = false;
  // splice(0) takes the runs out and leaves the array empty for the next test.
  void Promise.all(scans.splice(0)).then(() => (finished = true));
  // waitFor moves the fake clock along as it polls, so a scan waiting on a timer can finish; that
  // is why real timers return only afterwards.
  await waitFor(() => expect(finished).toBe(true));
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The store's files lie under documents, so it is closed before the folder goes.
  await store.close();
  await rm(documents, { recursive: true, force: true });
});

/**
 * What one launch is given: the answer to the permission request, or an Error for it to throw;
 * what the access settings return; and settings stored before the app starts.
 */
interface Start {
  readonly permission: MediaPermission | Error;
  readonly grantedInDialog?: MediaPermission;
  readonly settings?: Record<string, string>;
}

/** The app on real boxes, with a library of one episode that answers `permission`. */
async function startApp({ permission, grantedInDialog, settings = {} }: Start) {
  const platform = createNodePlatform(documents);
  store = new BoxStore(platform.fileSystem, join(documents, 'kestrom'));
  store.registerAdapter(new PlaylistAdapter());
  store.registerAdapter(new VideoAdapter());
  const boxes = await openAppBoxes(store);
  // Stored before the render, so the splash screen finds them from the start.
  for (const [key, value] of Object.entries(settings)) await boxes.generalSettings.put(key, value);
  const library = new FakeLibrary([
    { file: '/sd/Dune/Dune S01E01.mkv', title: 'Dune S01E01.mkv', createdAt: 1 },
  ]);
  library.requestPermission = async () => {
    if (permission instanceof Error) throw permission;
    return permission;
  };
  // Without grantedInDialog this resolves to undefined, meaning no new answer came from the
  // settings.
  const openAccessSettings = jest.fn(async () => grantedInDialog);
  const services: AppServices = {
    platform: {
      ...platform,
      media: {
        ...platform.media,
        library,
        thumbnails: new FakeGenerator(),
        // The phone's worker: detection on this thread, in slices.
        worker: createDetectionWorker(platform.fileSystem),
        openAccessSettings,
      },
    },
    store,
    boxes,
    analytics: new AnalyticsEvents(platform.remoteServices.analytics),
    notifications: await LocalNotificationServices.start(platform.notifications),
  };
  render(<MyApp services={services} />);
  // Lets promises queued by the first render settle inside act, so their state updates are applied
  // before the lookup.
  await act(async () => {});
  // Hidden from accessibility while the permission dialog is over it.
  await screen.findByTestId('splash-screen', { includeHiddenElements: true });
  return { boxes, openAccessSettings };
}

/** Waits out the 2 seconds, in two steps that show it is not over any sooner. */
async function waitOutTheLogo() {
  await elapse(1990);
  expect(screen.queryByTestId('navigation-screen')).toBeNull();
  await elapse(10);
}

test('first launch with access: after 2 s the shell, the onboarding on top, the scan done', async () => {
  const { boxes } = await startApp({ permission: 'authorized' });
  expect(screen.queryByTestId('dialog-go-to-settings')).toBeNull();
  await waitOutTheLogo();
  // The shell lies under the onboarding, hidden from accessibility while it is covered.
  expect(screen.getByTestId('navigation-screen', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByTestId('onboarding-screen')).toBeTruthy();
  expect(screen.queryByTestId('splash-screen', { includeHiddenElements: true })).toBeNull();
  // The same value the next test stores beforehand to stand for a later launch.
  expect(boxes.generalSettings.get(SettingsKeys.firstTime)).toBe('true');
  // The scan's file work is not tied to the two seconds, so its result is polled for.
  await waitFor(() => expect(boxes.videos.keys()).toEqual(['/sd/Dune/Dune S01E01.mkv']));
});

test('a later launch opens the shell without the onboarding', async () => {
  await startApp({ permission: 'authorized', settings: { [SettingsKeys.firstTime]: 'true' } });
  await waitOutTheLogo();
  expect(screen.getByTestId('navigation-screen')).toBeTruthy();
  expect(screen.queryByTestId('onboarding-screen')).toBeNull();
});

// Columns: name, launch, button to press, videos expected at the end. In the second row the
// request gives 'not-determined', the settings then return 'authorized', and the one episode is
// stored; the cancelled rows end with 0.
test.each<[string, Start, string, number]>([
  ['denied, then cancelled', { permission: 'denied' }, 'dialog-cancel', 0],
  [
    'not determined, then a folder granted',
    { permission: 'not-determined', grantedInDialog: 'authorized' },
    'dialog-go-to-settings',
    1,
  ],
  // The request failing outright still ends on the shell.
  ['a failing request', { permission: new Error('no permission service') }, 'dialog-cancel', 0],
])('%s: the logo waits for the dialog, then 2 s', async (_, start, choice, videos) => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { boxes, openAccessSettings } = await startApp(start);
  await screen.findByTestId('dialog-go-to-settings');
  // Five seconds is well past the logo's two, so a countdown that ran behind the dialog would have
  // left the splash screen by now.
  await elapse(5000);
  // The logo behind the dialog is out of reach of assistive technology.
  expect(screen.queryByTestId('splash-screen')).toBeNull();
  expect(screen.getByTestId('splash-screen', { includeHiddenElements: true })).toBeTruthy();
  expect(boxes.videos.length).toBe(0);

  fireEvent.press(screen.getByTestId(choice));
  await elapse(200);
  expect(screen.queryByTestId('dialog-go-to-settings')).toBeNull();
  expect(openAccessSettings).toHaveBeenCalledTimes(choice === 'dialog-cancel' ? 0 : 1);
  await waitOutTheLogo();
  expect(screen.getByTestId('onboarding-screen')).toBeTruthy();
  // Only a folder granted from the dialog lets this start's scan read the library.
  await waitFor(() => expect(boxes.videos.length).toBe(videos));
});
