/*
 * Drives the video controller through a fake player whose events the tests raise by hand, and
 * checks both the value it reports and what it does to the player. Most tests start from `opened`,
 * which hands back a controller that is ready; the opening tests build their own, so that the
 * picture's size comes from the player's video track and a fake clock decides when waiting for it
 * ends.
 */
import type { VideoPlayer } from 'expo-video';

import { VideoOpenError } from '@/platform/video_engine';
import type { PictureSize } from '@/platform/video_picture';

import { ExpoVideoController } from './expo_video_controller';
import { frameRateStepper } from './frame_rate_stepper';
import { VIDEO_TRACK_WAIT_MS, videoTrackSize } from './video_track_size';
import { FakeVideoPlayer } from '../../../jest/expo_video_mock';

/**
 * The size is answered at once by default, so opening depends on the player's status alone.
 */
function setUp(
  picture: () => Promise<PictureSize | undefined> = async () => ({ width: 1280, height: 720 }),
) {
  const player = new FakeVideoPlayer('blob:video');
  const controller = new ExpoVideoController(player as unknown as VideoPlayer, picture);
  const changes = jest.fn();
  controller.addListener(changes);
  return { player, controller, changes };
}

async function opened(duration = 600) {
  const parts = setUp();
  // The promise is kept and awaited only after the player opens: awaiting it here would never end,
  // as it settles on the player's status.
  const ready = parts.controller.initialize();
  parts.player.open(duration);
  await ready;
  return parts;
}

test('opens with the duration and size, and reports changes twice a second', async () => {
  const { player, controller, changes } = await opened(600);
  expect(player.timeUpdateEventInterval).toBe(0.5);
  expect(controller.value).toMatchObject({ isInitialized: true, duration: 600, width: 1280 });
  // Values read before the controller is initialized are stored without calling listeners, so
  // opening counts as a single change.
  expect(changes).toHaveBeenCalledTimes(1);
  player.advance(0.5);
  // A repeated report of the same position (the web's interval while paused) is no change.
  player.advance(0.5);
  // One call for opening and one for the first advance; the second leaves every field equal, so
  // listeners stay uncalled.
  expect(changes).toHaveBeenCalledTimes(2);
  expect(controller.value.position).toBe(0.5);
});

describe('opening, with the picture read as a phone reads it', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function phonePlayer() {
    const player = new FakeVideoPlayer('file:///video.mp4');
    const controller = new ExpoVideoController(player as unknown as VideoPlayer, () =>
      videoTrackSize(player as unknown as VideoPlayer),
    );
    return { player, controller, ready: controller.initialize() };
  }

  test.each([
    ['an engine error', (player: FakeVideoPlayer) => player.fail('Source not supported')],
    ['a picture 0 wide', (player: FakeVideoPlayer) => player.open(30, 0)],
    // Android's sound over black: no decoder took the picture, so no track is ever named.
    [
      'no video track by the time the first frame should have come',
      (player: FakeVideoPlayer) => {
        // The clock moves only after this, because the controller asks for the picture's size once
        // the player is ready.
        player.openWithoutPicture(30);
        jest.advanceTimersByTime(VIDEO_TRACK_WAIT_MS);
      },
    ],
    [
      'a file whose only video track no decoder takes',
      (player: FakeVideoPlayer) => player.openWithoutPicture(30, [{ isSupported: false }]),
    ],
  ])('fails on %s', async (_case, happen) => {
    const { player, controller, ready } = phonePlayer();
    happen(player);
    // An engine error rejects from the status listener, while the other cases reject later, when
    // the size read turns out to be 0 wide.
    await expect(ready).rejects.toBeInstanceOf(VideoOpenError);
    expect(controller.value.isInitialized).toBe(false);
  });

  test('opens with the size of a track named after the media was ready', async () => {
    const { player, controller, ready } = phonePlayer();
    player.openWithoutPicture(30, [{ isSupported: true }]);
    // Half the wait leaves time for the track to be named before the size is given up.
    jest.advanceTimersByTime(VIDEO_TRACK_WAIT_MS / 2);
    player.showPicture(1920);
    await ready;
    expect(controller.value).toMatchObject({ isInitialized: true, width: 1920, height: 1080 });
    // The five are the constructor's own subscriptions; whatever listened for the status or the
    // track during opening has been removed.
    expect(player.listenerCount()).toBe(5);
  });
});

describe('seekTo', () => {
  // Targets are clamped to 0 and the duration: -6 becomes 0, and 700 becomes 600, which equals the
  // duration and so counts as completed.
  test.each([
    // target, position after, completed
    [-6, 0, false],
    [42.25, 42.25, false],
    [600, 600, true],
    [700, 600, true],
  ])('to %s s lands at %s s, completed %s', async (target, position, completed) => {
    const { player, controller } = await opened(600);
    await controller.seekTo(target);
    expect(player.currentTime).toBe(position);
    expect(controller.value).toMatchObject({ position, isCompleted: completed });
  });

  test('a seek away from the end clears completed', async () => {
    const { controller } = await opened(600);
    await controller.seekTo(600);
    await controller.seekTo(10);
    expect(controller.value.isCompleted).toBe(false);
  });
});

test('the end of the media pauses at the duration; play then starts from zero', async () => {
  const { player, controller } = await opened(30);
  controller.play();
  // The fake is put in its end state before the event, since the controller reads the engine anew
  // on each event and then lays the event's own changes over it.
  player.currentTime = 30;
  player.playing = false;
  player.emit('playToEnd');
  expect(controller.value).toMatchObject({ isCompleted: true, isPlaying: false, position: 30 });
  controller.play();
  expect(player.currentTime).toBe(0);
  expect(controller.value).toMatchObject({ isCompleted: false, isPlaying: true });
});

test('play and pause, speed and volume report at once', async () => {
  const { controller, changes } = await opened();
  // Drops the call made by opening, so the four counted below are play, pause, speed and volume,
  // one each.
  changes.mockClear();
  controller.play();
  expect(controller.value.isPlaying).toBe(true);
  controller.pause();
  expect(controller.value.isPlaying).toBe(false);
  controller.setPlaybackSpeed(0.5);
  controller.setVolume(0);
  expect(controller.value).toMatchObject({ playbackSpeed: 0.5, volume: 0 });
  expect(changes).toHaveBeenCalledTimes(4);
});

test('release stops the engine and every listener call', async () => {
  const { player, controller, changes } = await opened();
  controller.play();
  changes.mockClear();
  await controller.release();
  // An advance after release shows that no subscription still reaches the controller.
  player.advance(3);
  expect(changes).not.toHaveBeenCalled();
  expect(player).toMatchObject({ released: true, playing: false, timeUpdateEventInterval: 0 });
  expect(player.listenerCount()).toBe(0);
});

describe("a frame step on a phone, by the video track's frame rate", () => {
  // At 25 a second a frame lasts 0.04 s, so 10.05 lies in the frame from 10.04 to 10.08: forward
  // lands on 10.08, back on 10. From 0 there is no earlier frame, and from 29.99 the next would
  // start at 30, the end, so both stay. Without a rate no step is made.
  test.each([
    // rate, from, direction, to
    [30, 10, 1, 10 + 1 / 30],
    [30, 10, -1, 10 - 1 / 30],
    [25, 10.05, 1, 10.08],
    [25, 10.05, -1, 10],
    [25, 0, -1, 0],
    [25, 29.99, 1, 29.99],
    [undefined, 10, 1, 10],
  ])('at %s a second from %s s, %s: %s s', async (rate, from, direction, to) => {
    const player = new FakeVideoPlayer('file:///video.mp4');
    const controller = new ExpoVideoController(
      player as unknown as VideoPlayer,
      async () => ({ width: 1280, height: 720 }),
      frameRateStepper(player as unknown as VideoPlayer),
    );
    const ready = controller.initialize();
    player.open(30);
    await ready;
    // The rate has to be in place before the step is asked for.
    player.videoTrack = { size: { width: 1280, height: 720 }, frameRate: rate };
    await controller.seekTo(from);
    await controller.stepFrame(direction as 1 | -1);
    // Compared to six decimals, as 1/30 has no exact binary form.
    expect(player.currentTime).toBeCloseTo(to, 6);
  });

  test('playing, it does not step', async () => {
    const { player, controller } = await opened(30);
    player.videoTrack = { size: { width: 1280, height: 720 }, frameRate: 25 };
    controller.play();
    // A seek short of the end leaves playback running, so the step that follows is still refused.
    await controller.seekTo(10);
    await controller.stepFrame(1);
    expect(player.currentTime).toBe(10);
  });
});
