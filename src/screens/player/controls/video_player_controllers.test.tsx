/*
 * Drives the player's controls with touches, presses and keys, and reads the outcome from a fake
 * controller, the screen and mocked services. `show` renders the controls over a fresh controller
 * and lets the first promises settle; the tests then act through small gesture helpers and move
 * fake time on with `elapse`. Time matters throughout: a lone tap counts after 300 ms, and
 * playback hides the controls after 3 s. The mocks for brightness, analytics, episodes and full
 * screen are made once for all tests, so a test that changes a lasting answer has to put it back.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { translationFiles } from '@/config/localization/translation_files';
import { FakeVideoController } from '@/platform/video/video_engine_test_support';
import type { VideoValue } from '@/platform/video_engine';
import { AnalyticsEvents } from '@/services/analytics_events';
import type { AppServices } from '@/services/app_services';
import { AppStateProvider } from '@/state/app_state';
import type { AppTheme } from '@/state/app_theme_context';
import { elapse, makeTheme, renderThemed, testPlatform } from '@/widgets/widget_test_support';

import { VideoPlayerControllers } from './video_player_controllers';

// Jest lifts mock calls above the imports, so the factory loads the package's ready-made mock
// itself instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Animations that read this flag run in JavaScript, where fake timers can move them on.
jest.mock('@/widgets/native_driver', () => ({ useNativeDriver: false }));

let theme: AppTheme;
// Made once while the real clock still runs, as beforeAll comes ahead of the beforeEach that
// switches to fake timers.
beforeAll(async () => {
  theme = await makeTheme();
});
let screenReaderOn = false;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  screenReaderOn = false;
});

const logEvent = jest.fn(async () => {});
const brightness = {
  get: jest.fn(async () => 0.6),
  set: jest.fn<Promise<void>, [number]>(async () => {}),
  keepUsersLevel: () => async () => {},
  watchDimming: () => () => undefined,
};
/**
 * The cast lets two fields pass for the full set of services; code that reads another one here
 * gets undefined.
 */
const services = {
  platform: testPlatform({
    brightness,
    screenReader: {
      // The listener hears the flag once, on subscribing, so a test must set `screenReaderOn`
      // before it calls `show`.
      watch: (listener) => {
        listener(screenReaderOn);
        return () => {};
      },
    },
    systemBars: {
      setHidden: async () => {},
      // The arrow delays the lookup: `toggleFullScreen` is declared further down and has no value
      // yet while this object is built.
      toggleHidden: () => toggleFullScreen(),
      enterImmersiveMode: () => {},
    },
  }),
  analytics: new AnalyticsEvents({ logAppOpen: async () => {}, logEvent }),
} as unknown as AppServices;

const toggleFullScreen = jest.fn(async () => {});
const episodes = { onNextEpisode: jest.fn(), onPreviousEpisode: jest.fn() };

/**
 * The video is 600 s long unless `fields` says otherwise. `setEnded` renders again with the same
 * controller, the way a parent passes on that the video has ended.
 */
async function show(fields: Partial<VideoValue>, isEnded = false, shownTheme = theme) {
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
        {...episodes}
      />
    </AppStateProvider>
  );
  // The height matches what `dragRight` reports for the seek area, so 39 points are a tenth of the
  // brightness range.
  const view = renderThemed(ui(isEnded), shownTheme, { width: 844, height: 390 });
  // The brightness arrives through a promise; without this wait the slider would still be at its
  // starting 0.
  await elapse(0);
  return { controller, onReplayDone, setEnded: (ended: boolean) => view.rerender(ui(ended)), view };
}

/**
 * While the controls are hidden the root has the ID 'player-overlay-hidden' instead, which `key`
 * falls back to.
 */
const shown = () => screen.queryByTestId('player-controls') !== null;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
// Texts and marks that say again what a control already tells assistive technology.
const hidden = { includeHiddenElements: true };

/**
 * The x stays the same for all touches, so the distance from the press depends on `pageY` alone.
 */
const at = (pageY: number) => ({ nativeEvent: { pageX: 100, pageY, locationX: 100 } });
/** One press and release on a half of the seek area, without moving. */
function touch(half: 'seek-left' | 'seek-right') {
  // Grant and release at one point give a distance of 0, under the 8 point limit for a tap.
  const area = screen.getByTestId(half);
  fireEvent(area, 'responderGrant', at(100));
  fireEvent(area, 'responderRelease', at(100));
}
/** A lone tap: it counts once the wait for a second tap is over. */
async function tap(half: 'seek-left' | 'seek-right' = 'seek-left') {
  touch(half);
  await elapse(300);
}
/**
 * The second touch comes 100 ms after the first, inside the 300 ms window, so it cancels the
 * waiting single tap and counts as a double tap.
 */
async function doubleTap(half: 'seek-left' | 'seek-right') {
  touch(half);
  await elapse(100);
  touch(half);
  await elapse(0);
}

test('a video under one second gets no controls and takes no taps', async () => {
  await show({ duration: 0.9 });
  expect(screen.queryByTestId('player-controls')).toBeNull();
  // Neither root exists, so nothing is there to take a tap or a key.
  expect(screen.queryByTestId('player-overlay-hidden')).toBeNull();
});

test.each([
  [5400, 300, '00:05:00', '01:30:00'],
  [600, 65, '01:05', '10:00'],
  [45, 7.8, '00:07', '00:45'],
])('a %s s video at %s s reads %s and %s', async (duration, position, left, right) => {
  await show({ duration, position });
  expect(screen.getByTestId('position-text', hidden)).toHaveTextContent(left);
  expect(screen.getByTestId('length-text', hidden)).toHaveTextContent(right);
  // The bar announces whole seconds: 7.8 is cut to 7, in step with the text 00:07.
  expect(screen.getByTestId('progress-bar').props['aria-valuenow']).toBe(Math.trunc(position));
});

test('play-pause hides the controls when it starts playback and keeps them when it pauses', async () => {
  const { controller } = await show({ isPlaying: false });
  press('centre-play');
  expect(controller.value.isPlaying).toBe(true);
  // Starting playback from the button hides the controls at once, without the 3 s wait.
  expect(shown()).toBe(false);

  // A tap shows them during playback and the timer hides them 3 s later.
  await tap();
  expect(shown()).toBe(true);
  // The 300 ms inside `tap` do not count towards the 3 s, because the controls appear, and their
  // timer starts, when that wait ends.
  await elapse(2999);
  expect(shown()).toBe(true);
  await elapse(1);
  expect(shown()).toBe(false);

  // Pausing cancels the timer: the controls stay.
  await tap();
  await elapse(1000);
  // One second of the three has passed here. The 5 s that follow run well beyond the old deadline,
  // so a timer left running would hide the controls.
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
  const setSpeed = jest.spyOn(controller, 'setPlaybackSpeed');
  press('speed');
  expect(checkedSpeeds()).toEqual(['speed-1.0']);
  press('speed-1.0');
  await elapse(0);
  // The line chosen is the rate already in force, so the controller is not called at all.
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
  // Leaving through the barrier chooses nothing, so the rate stays at 0.5.
  fireEvent.press(screen.getByTestId('speed-sheet-barrier', hidden));
  await elapse(0);
  expect(controller.value.playbackSpeed).toBe(0.5);
});

test.each([
  [300, true],
  [301, false],
])('with %s s left the mark-as-ended button shows: %s', async (left, offered) => {
  // The two cases sit on either side of the inclusive limit of 300 s.
  await show({ duration: 600, position: 600 - left });
  expect(screen.queryByTestId('mark-as-ended') !== null).toBe(offered);
});

test('mark as ended logs, ends the video; replay starts from zero and clears the flag', async () => {
  const { controller, onReplayDone, setEnded } = await show({ position: 500, isPlaying: true });
  press('mark-as-ended');
  expect(logEvent).toHaveBeenCalledWith('mark_video_as_ended', undefined);
  expect(controller.value).toMatchObject({ position: 600, isCompleted: true });

  // The parent owns `isEnded`; a completed controller alone does not change that prop, so the test
  // passes it on.
  setEnded(true);
  expect(screen.queryByTestId('mark-as-ended')).toBeNull();
  press('centre-replay');
  await elapse(0);
  expect(controller.seeks.at(-1)).toBe(0);
  expect(controller.value).toMatchObject({ isPlaying: true, position: 0 });
  // This callback is how the parent learns that it can drop its ended flag.
  expect(onReplayDone).toHaveBeenCalledTimes(1);
});

test('the bottom play while ended plays from zero; the centre keeps the replay symbol', async () => {
  const { controller } = await show({ position: 600, isCompleted: true }, true);
  press('bottom-play');
  expect(controller.value).toMatchObject({ isPlaying: true, position: 0 });
  // Starting playback has hidden the controls, so a tap brings them back. No new render has
  // cleared `isEnded`, which is why the centre shows replay although the video plays.
  await tap();
  expect(screen.getByTestId('centre-replay')).toBeTruthy();
});

test('the brightness slider starts from the service and sets what it is moved to', async () => {
  await show({});
  expect(brightness.get).toHaveBeenCalled();
  const slider = screen.getByTestId('brightness-slider');
  expect(slider.props['aria-valuenow']).toBe(0.6);
  // The slider turns a touch into a level by its measured width, so it needs a layout first: 50 of
  // 200 gives 0.25.
  fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 200, height: 28 } } });
  fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 50 } });
  expect(brightness.set).toHaveBeenCalledWith(0.25);
  expect(screen.getByTestId('brightness-slider').props['aria-valuenow']).toBe(0.25);
});

test('a device that cannot tell its brightness: the drag moves from the slider, reported once', async () => {
  const refusal = new Error('Settings$SettingNotFoundException: screen_auto_brightness_adj');
  // This rejection lasts for the whole test, so the read at the start and the one at each drag
  // fail.
  brightness.get.mockRejectedValue(refusal);
  const recordError = jest
    .spyOn(services.platform.remoteServices.crashReporter, 'recordError')
    .mockImplementation(() => {});
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    await show({ isPlaying: false });
    const slider = screen.getByTestId('brightness-slider');
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 200, height: 28 } } });
    // 160 of 200 puts the slider at 0.8, a level that can be told from its starting 0.
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 160 } });
    // Each drag goes 39 of 390 points down, a tenth of the range. With no answer from the device
    // it starts from the level shown, so 0.8 becomes 0.7 and then 0.6.
    dragRight(100, 100 + 39);
    // The first drag has to land before the second begins, or both would start from 0.8 and end at
    // 0.7.
    await elapse(0);
    dragRight(100, 100 + 39);
    await elapse(0);
    expect(brightness.set).toHaveBeenLastCalledWith(expect.closeTo(0.6, 5));
    // Three reads have failed by now, and the later two are kept quiet.
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(recordError).toHaveBeenCalledWith(refusal, refusal.stack);
  } finally {
    // The reset also removes the working answer, so 0.6 is given again for the tests that follow.
    brightness.get.mockReset();
    brightness.get.mockImplementation(async () => 0.6);
    recordError.mockRestore();
    warn.mockRestore();
  }
});

test('the progress bar seeks to the whole second under the finger, on every change', async () => {
  const { controller } = await show({ duration: 600 });
  const bar = screen.getByTestId('progress-bar');
  // With 600 points for 600 s a point is a second, which makes the rounding visible: 120.4 seeks
  // to 120 and 130.6 to 131. No release is sent, as the seeks do not wait for one.
  fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 600, height: 28 } } });
  fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 120.4 } });
  fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 130.6 } });
  expect(controller.seeks).toEqual([120, 131]);
});

test('going away stops listening to the engine', async () => {
  const { controller, view } = await show({ isPlaying: true });
  expect(controller.listenerCount).toBe(1);
  // A listener left behind would keep the controller calling into controls that are gone.
  view.unmount();
  expect(controller.listenerCount).toBe(0);
});

test('from the start the controls hide after 3 s of playback, and stay while paused', async () => {
  await show({ isPlaying: false });
  await elapse(5000);
  expect(shown()).toBe(true);

  // This renders a second player with its own controller, and `screen` looks at the latest render.
  await show({ isPlaying: true });
  await elapse(2999);
  expect(shown()).toBe(true);
  await elapse(1);
  expect(shown()).toBe(false);
});

test('with a screen reader on, the controls stay during playback', async () => {
  screenReaderOn = true;
  await show({ isPlaying: true });
  // More than three times the usual delay, so a running timer would have fired.
  await elapse(10_000);
  expect(shown()).toBe(true);
});

test('with the controls hidden, double taps seek and a single tap shows them', async () => {
  const { controller } = await show({ isPlaying: true, position: 100 });
  // These 3 s hide the controls but do not move the fake's position, so the first seek still goes
  // from 100 to 110.
  await elapse(3000);
  expect(shown()).toBe(false);

  await doubleTap('seek-right');
  expect(controller.seeks).toEqual([110]);
  expect(screen.getByTestId('forward-symbol', hidden)).toBeTruthy();
  await doubleTap('seek-left');
  expect(controller.seeks).toEqual([110, 100]);
  // This outlasts the 300 ms wait, so a single tap left over from the double taps would have shown
  // the controls by now.
  await elapse(400);
  expect(shown()).toBe(false);

  await tap('seek-right');
  expect(shown()).toBe(true);
});

/** A press on the right half at y = 100 of a 390-high player, moved to each y, and let go. */
function dragRight(...ys: number[]) {
  // The drag is measured as a share of this height, so the area needs a layout before the first
  // move.
  fireEvent(screen.getByTestId('seek-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 844, height: 390 } },
  });
  const half = screen.getByTestId('seek-right');
  fireEvent(half, 'responderGrant', at(100));
  for (const y of ys) fireEvent(half, 'responderMove', at(y));
  fireEvent(half, 'responderRelease', at(ys.at(-1) ?? 100));
}

test('the brightness drag spans the player height, the slider following, hidden or shown', async () => {
  await show({ isPlaying: false });
  const slider = () => screen.getByTestId('brightness-slider').props['aria-valuenow'];
  // From 0.6, half the height down takes half the range off; moves count from the press.
  dragRight(120, 295);
  await elapse(0);
  // The last move is 195 of 390 points from the press, which takes 0.5 off 0.6. The move to 120 on
  // the way there must not be taken off as well.
  expect(brightness.set).toHaveBeenLastCalledWith(expect.closeTo(0.1, 5));
  expect(slider()).toBeCloseTo(0.1, 5);

  // The mocked `set` stores nothing and `get` would answer 0.6 again, so the level the screen
  // should now have is queued for the next drag's start.
  brightness.get.mockResolvedValueOnce(0.1);
  dragRight(100 - 39);
  await elapse(0);
  expect(slider()).toBeCloseTo(0.2, 5);

  // Above the top is full brightness, no more; a few pixels are no drag at all.
  brightness.get.mockResolvedValueOnce(0.2);
  // 500 points up is about 1.28 of the height; added to 0.2 it passes the top and is held at 1.
  dragRight(-400);
  await elapse(0);
  expect(slider()).toBe(1);
  // Clearing forgets the earlier calls but keeps the mock working. The 4 points that follow stay
  // under the 8 that begin a drag.
  brightness.set.mockClear();
  dragRight(104);
  await elapse(0);
  expect(brightness.set).not.toHaveBeenCalled();
});

/**
 * Sends the key to whichever root is present, so it works with the controls shown or hidden, and
 * returns the event so that a test can look at its spies.
 */
function key(name: string, fields: { shiftKey?: boolean } = {}) {
  const event = { key: name, ...fields, preventDefault: jest.fn(), stopPropagation: jest.fn() };
  const root =
    screen.queryByTestId('player-controls') ?? screen.getByTestId('player-overlay-hidden');
  fireEvent(root, 'keyDown', event);
  return event;
}

// The rows include both kinds of limit: `j` at 4 s asks for -6 and must end at 0, and a step up
// from full volume stays at 1.
test.each([
  [' ', { isPlaying: true }, { isPlaying: false }],
  ['k', { isPlaying: false }, { isPlaying: true }],
  ['ArrowRight', { position: 100 }, { position: 110 }],
  ['l', { position: 100 }, { position: 110 }],
  ['ArrowLeft', { position: 100 }, { position: 90 }],
  ['j', { position: 4 }, { position: 0 }],
  ['ArrowUp', { volume: 0.5 }, { volume: 0.6 }],
  ['ArrowDown', { volume: 0.5 }, { volume: 0.4 }],
  ['ArrowUp', { volume: 1 }, { volume: 1 }],
  ['m', { volume: 0.7 }, { volume: 0 }],
])('the key %j from %o gives %o', async (name, from, to) => {
  const { controller } = await show(from);
  const event = key(name);
  expect(controller.value).toMatchObject(to);
  // The page does not scroll, nor the browser act on the key as well.
  expect(event.preventDefault).toHaveBeenCalled();
});

test('M mutes and brings the volume back; F, N, P and Shift+arrows reach full screen and episodes', async () => {
  const { controller } = await show({ volume: 0.7 });
  key('m');
  // The second press finds a volume of 0 and gives back the 0.7 remembered by the first.
  key('m');
  expect(controller.value.volume).toBe(0.7);

  key('f');
  expect(toggleFullScreen).toHaveBeenCalledTimes(1);
  key('n');
  key('ArrowRight', { shiftKey: true });
  key('p');
  expect(episodes.onNextEpisode).toHaveBeenCalledTimes(2);
  expect(episodes.onPreviousEpisode).toHaveBeenCalledTimes(1);
  // With Shift the arrow changes the episode and must not also seek by 10 s.
  expect(controller.seeks).toEqual([]);
});

test("a key shows hidden controls; with the speed sheet open the keys are the sheet's", async () => {
  const { controller } = await show({ isPlaying: true });
  await elapse(3000);
  // The controls are shown before the key's action is looked up, so a key needs no action of its
  // own to bring them back.
  key('Tab');
  expect(shown()).toBe(true);

  press('speed');
  const escape = key('Escape');
  // Escape closes the sheet; it must not reach the screen, which would leave the player.
  expect(escape.stopPropagation).toHaveBeenCalled();
  key('k');
  // Had `k` reached the player behind the sheet, it would have paused the video.
  expect(controller.value.isPlaying).toBe(true);
  // Open, the sheet holds the controls up.
  await elapse(5000);
  expect(shown()).toBe(true);
});

test('the sliders say their values, take the arrow and page keys, and keep them', async () => {
  const { controller } = await show({ duration: 15, position: 8.4 });
  const bar = screen.getByTestId('progress-bar');
  expect(bar.props['aria-valuetext']).toBe('0:08 of 0:15');
  const right = { key: 'ArrowRight', preventDefault: jest.fn(), stopPropagation: jest.fn() };
  fireEvent(bar, 'keyDown', right);
  // The step counts from the whole second 8, so 5 s more is 13 and not 13.4.
  expect(controller.seeks).toEqual([13]);
  // The player's own 10 s step must not follow.
  expect(right.stopPropagation).toHaveBeenCalled();
  fireEvent(screen.getByTestId('progress-bar'), 'keyDown', { ...right, key: 'PageDown' });
  // 30 s back from 13 would be below zero, so the bar stops at 0.
  expect(controller.seeks).toEqual([13, 0]);

  const slider = screen.getByTestId('brightness-slider');
  expect(slider.props['aria-valuetext']).toBe('60%');
  fireEvent(slider, 'keyDown', { ...right, key: 'ArrowUp' });
  expect(brightness.set).toHaveBeenLastCalledWith(0.7);
  expect(screen.getByTestId('brightness-slider').props['aria-valuetext']).toBe('70%');
});

describe.each(translationFiles.map(({ languageCode }) => languageCode))('in %s', (code) => {
  test('every control has a translated name', async () => {
    // 100 s are left at this position, which brings up the mark-as-ended button and lets its name
    // be checked too. The language comes in with the theme.
    await show({ position: 500 }, false, await makeTheme('light', code));
    const controls = [...screen.getAllByRole('button'), ...screen.getAllByRole('slider')];
    // A control with neither kind of label yields an empty name, which the last check reports.
    const names = controls.map(
      ({ props }) => (props.accessibilityLabel ?? props['aria-label'] ?? '') as string,
    );
    // Back, mark as ended, centre, bottom play, volume, the two episodes, speed; two sliders.
    expect(names).toHaveLength(10);
    // A key without a translation would show as itself, in lower case with hyphens.
    expect(names.filter((name) => name === '' || /^[a-z]+(-[a-z]+)*\b/.test(name))).toEqual([]);
  });
});
