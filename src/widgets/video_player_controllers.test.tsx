/*
 * Renders the player controls over a fake video controller and checks how presses, taps and slider
 * touches change it and the screen. Each test starts with `show`, which mounts the controls with a
 * fresh controller, then acts through test IDs and reads the controller's value, its recorded
 * seeks or the rendered elements. Fake timers are in force throughout, so delays pass as `elapse`
 * moves the clock. The theme and the service mocks are shared by the tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppStateProvider } from '../state/app_state';
import type { AppTheme } from '../app_theme_context';
import type { AppServices } from '../main';
import { AnalyticsEvents } from '../services/analytics_events';
import type { VideoValue } from '../screens/video_player/video_controller';
import { FakeVideoController } from './player/fake_video_controller';
import { VideoPlayerControllers } from './video_player_controllers';
import { elapse, makeTheme, renderThemed, testPlatform } from './widget_test_support';

// Jest's Babel plugin lifts this above the imports, so the controls load the library's own mock,
// which gives insets without a native provider.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Animations that take this flag run in JavaScript, as a Jest run has no native side to drive
// them.
jest.mock('./native_driver', () => ({ useNativeDriver: false }));

let theme: AppTheme;
beforeAll(async () => {
  theme = await makeTheme();
});
// Installed before the controls mount, so that timers they start belong to the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const logEvent = jest.fn(async () => {});
const brightness = {
  get: jest.fn(async () => 0.6),
  set: jest.fn<Promise<void>, [number]>(async () => {}),
  // Reports no level, but still returns a function, since a caller may use the result as its
  // effect's cleanup.
  watchDimming: () => () => undefined,
};
/**
 * Just the two services these tests need; the cast covers the rest, which would read as undefined.
 */
const services = {
  platform: testPlatform({ brightness }),
  analytics: new AnalyticsEvents({ logAppOpen: async () => {}, logEvent }),
} as unknown as AppServices;

/**
 * `fields` override the 600 s duration. `setEnded` rerenders the same tree with the same
 * controller, so state inside the controls survives the change of flag.
 */
async function show(fields: Partial<VideoValue>, isEnded = false) {
  const controller = new FakeVideoController({ duration: 600, ...fields });
  const onReplayDone = jest.fn();
  const ui = (ended: boolean) => (
    <AppStateProvider services={services}>
      <VideoPlayerControllers
        controller={controller}
        title="Harbor Lights S01E03"
        isEnded={ended}
        onReplayDone={onReplayDone}
        onBack={jest.fn()}
      />
    </AppStateProvider>
  );
  const view = renderThemed(ui(isEnded), theme, { width: 844, height: 390 });
  // Lets promises started on mounting, such as the brightness read, settle before the test looks
  // at the screen.
  await elapse(0);
  return { controller, onReplayDone, setEnded: (ended: boolean) => view.rerender(ui(ended)), view };
}

const shown = () => screen.queryByTestId('player-controls') !== null;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
// Texts and marks that say again what a control already tells assistive technology.
const hidden = { includeHiddenElements: true };

const at = (pageY: number) => ({ nativeEvent: { pageX: 100, pageY, locationX: 100 } });
/** One press and release on a half of the seek area, without moving. */
function touch(half: 'seek-left' | 'seek-right') {
  const area = screen.getByTestId(half);
  fireEvent(area, 'responderGrant', at(100));
  fireEvent(area, 'responderRelease', at(100));
}
/** A lone tap: it counts once the wait for a second tap is over. */
async function tap(half: 'seek-left' | 'seek-right' = 'seek-left') {
  touch(half);
  // Matches the 300 ms a lone tap waits in the gesture tracker; any less and the tap would still
  // be pending.
  await elapse(300);
}
async function doubleTap(half: 'seek-left' | 'seek-right') {
  touch(half);
  // Within the 300 ms wait, so the first tap is still pending when the second is released.
  await elapse(100);
  touch(half);
  await elapse(0);
}

test('a video under one second gets no controls and takes no taps', async () => {
  await show({ duration: 0.9 });
  expect(screen.queryByTestId('player-controls')).toBeNull();
  expect(screen.queryByTestId('player-overlay-hidden')).toBeNull();
});

// The duration picks the format, not the position: at 5400 s even five minutes in shows hours, and
// at 45 s the minutes stay "00:". The bar's value drops fractions, 7.8 giving 7.
test.each([
  [5400, 300, '00:05:00', '01:30:00'],
  [600, 65, '01:05', '10:00'],
  [45, 7.8, '00:07', '00:45'],
])('a %s s video at %s s reads %s and %s', async (duration, position, left, right) => {
  await show({ duration, position });
  expect(screen.getByTestId('position-text', hidden)).toHaveTextContent(left);
  expect(screen.getByTestId('length-text', hidden)).toHaveTextContent(right);
  expect(screen.getByTestId('progress-bar').props['aria-valuenow']).toBe(Math.trunc(position));
});

test('play-pause hides the controls when it starts playback and keeps them when it pauses', async () => {
  const { controller } = await show({ isPlaying: false });
  press('centre-play');
  expect(controller.value.isPlaying).toBe(true);
  expect(shown()).toBe(false);

  // A tap shows them during playback and the timer hides them 3 s later.
  await tap();
  expect(shown()).toBe(true);
  // 2999 and then 1 pin the hiding to exactly 3000 ms after the tap has counted.
  await elapse(2999);
  expect(shown()).toBe(true);
  await elapse(1);
  expect(shown()).toBe(false);

  // Pausing cancels the timer: the controls stay.
  await tap();
  // Pausing 1 s into the 3 s leaves 2 s on the timer; the 5 s that follow would expose one still
  // running.
  await elapse(1000);
  press('bottom-pause');
  await elapse(5000);
  expect(shown()).toBe(true);
  expect(screen.getByTestId('centre-play')).toBeTruthy();
});

test('three presses on the volume symbol go 0.5, 0.0, 1.0', async () => {
  const { controller } = await show({});
  const levels: number[] = [];
  for (let step = 0; step < 3; step += 1) {
    press('volume');
    levels.push(controller.value.volume);
  }
  expect(levels).toEqual([0.5, 0, 1]);
});

/** The speed lines that tell assistive technology they are the speed in force. */
const checkedSpeeds = () =>
  screen
    .getAllByRole('radio')
    .filter((line) => line.props.accessibilityState?.checked === true)
    .map((line) => line.props.testID);

test('the speed sheet: the same rate changes nothing, another sets it and is checked next time', async () => {
  const { controller } = await show({ isPlaying: true });
  // The spy still runs the fake's own method, so the next opening finds 0.5 in force.
  const setSpeed = jest.spyOn(controller, 'setPlaybackSpeed');
  press('speed');
  expect(checkedSpeeds()).toEqual(['speed-1.0']);
  press('speed-1.0');
  // The choice arrives through a promise. Without this wait the check below would pass before a
  // wrong call had a chance to happen.
  await elapse(0);
  expect(setSpeed).not.toHaveBeenCalled();

  press('speed');
  press('speed-0.5');
  await elapse(0);
  expect(setSpeed).toHaveBeenCalledWith(0.5);
  press('speed');
  expect(checkedSpeeds()).toEqual(['speed-0.5']);
  expect(screen.getByTestId('speed-0.5')).toContainElement(
    screen.getByTestId('speed-checked', hidden),
  );
  // Dismissing answers with undefined, which must leave the speed at 0.5.
  fireEvent.press(screen.getByTestId('speed-sheet-barrier', hidden));
  await elapse(0);
  expect(controller.value.playbackSpeed).toBe(0.5);
});

// The limit is inclusive: position 300 leaves 300 s and offers the button, position 299 leaves 301
// and doesn't.
test.each([
  [300, true],
  [301, false],
])('with %s s left the mark-as-ended button shows: %s', async (left, offered) => {
  await show({ duration: 600, position: 600 - left });
  expect(screen.queryByTestId('mark-as-ended') !== null).toBe(offered);
});

test('mark as ended logs, ends the video; replay starts from zero and clears the flag', async () => {
  const { controller, onReplayDone, setEnded } = await show({ position: 500, isPlaying: true });
  press('mark-as-ended');
  expect(logEvent).toHaveBeenCalledWith('mark_video_as_ended', undefined);
  expect(controller.value).toMatchObject({ position: 600, isCompleted: true });

  // The test plays the parent here: `isEnded` is a prop, so the replay symbol needs a rerender
  // with the flag set.
  setEnded(true);
  expect(screen.queryByTestId('mark-as-ended')).toBeNull();
  press('centre-replay');
  await elapse(0);
  // Looks at the last seek alone, so any made before the replay don't matter.
  expect(controller.seeks.at(-1)).toBe(0);
  expect(controller.value).toMatchObject({ isPlaying: true, position: 0 });
  expect(onReplayDone).toHaveBeenCalledTimes(1);
});

// The flag stays true because nothing rerenders with false, which is why the centre still offers
// replay during playback.
test('the bottom play while ended plays from zero; the centre keeps the replay symbol', async () => {
  const { controller } = await show({ position: 600, isCompleted: true }, true);
  press('bottom-play');
  expect(controller.value).toMatchObject({ isPlaying: true, position: 0 });
  await tap();
  expect(screen.getByTestId('centre-replay')).toBeTruthy();
});

test('the brightness slider starts from the service and sets what it is moved to', async () => {
  await show({});
  expect(brightness.get).toHaveBeenCalled();
  const slider = screen.getByTestId('brightness-slider');
  expect(slider.props['aria-valuenow']).toBe(0.6);
  // The slider ignores touches until a layout gives it a width. At 200 wide, a touch at 50 is a
  // quarter of the way, hence 0.25.
  fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 200, height: 28 } } });
  fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 50 } });
  expect(brightness.set).toHaveBeenCalledWith(0.25);
  expect(screen.getByTestId('brightness-slider').props['aria-valuenow']).toBe(0.25);
});

test('the progress bar seeks to the whole second under the finger, on every change', async () => {
  const { controller } = await show({ duration: 600 });
  const bar = screen.getByTestId('progress-bar');
  // As wide as the video is long, so a pixel is a second: 120.4 rounds down to 120 and 130.6 up to
  // 131.
  fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 600, height: 28 } } });
  fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 120.4 } });
  fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 130.6 } });
  expect(controller.seeks).toEqual([120, 131]);
});

test('going away stops listening to the engine', async () => {
  const { controller, view } = await show({ isPlaying: true });
  // Without a listener here, the zero after unmounting would prove nothing.
  expect(controller.listenerCount).toBe(1);
  view.unmount();
  expect(controller.listenerCount).toBe(0);
});
