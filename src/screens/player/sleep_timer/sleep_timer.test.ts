/*
 * Runs the sleep timer on Jest's fake clock against a fake controller. Advancing the clock moves
 * both the time the timer reads and the interval it ticks by, so minutes pass at once and each
 * tick's pause or volume change can be read straight after. The last test calls `secondsLeft`
 * directly, with no timer at all.
 */
import { FakeVideoController } from '@/platform/video/video_engine_test_support';

import { fadeShare, secondsLeft, SleepTimer } from './sleep_timer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Each second advanced lets the timer tick four times.
 */
const seconds = (count: number) => jest.advanceTimersByTime(count * 1000);

function playing(fields: ConstructorParameters<typeof FakeVideoController>[0] = {}) {
  return new FakeVideoController({ duration: 3600, isPlaying: true, volume: 0.8, ...fields });
}

test('a 15-minute timer keeps the volume, fades it over the last 10 s, pauses, and gives it back', () => {
  const controller = playing();
  const timer = new SleepTimer();
  timer.follow(controller);
  timer.start(15);
  expect(timer.secondsShown).toBe(900);

  // This leaves exactly 10 s, where `fadeShare` is still 1, so the volume is untouched.
  seconds(890);
  expect(controller.value).toMatchObject({ isPlaying: true, volume: 0.8 });
  const heard: number[] = [];
  // Stops at 1 s left, because the tenth second pauses and restores the volume, which would break
  // the steady fall.
  for (let second = 0; second < 9; second += 1) {
    seconds(1);
    heard.push(controller.value.volume);
  }
  // Down all the way, never up again, and quieter than a straight line half-way.
  expect(heard.every((volume, index) => index === 0 || volume < heard[index - 1])).toBe(true);
  // Index 4 is heard with 5 s left: the share is 0.5 squared, so 0.8 becomes 0.2, where a straight
  // line would give 0.4.
  expect(heard[4]).toBeLessThan(0.8 * 0.5);
  expect(controller.value.isPlaying).toBe(true);

  seconds(1);
  expect(controller.value).toMatchObject({ isPlaying: false, volume: 0.8 });
  expect(timer.state.kind).toBe('off');
  expect(timer.secondsShown).toBeUndefined();
});

test('the timer runs on through the next episode, which it pauses at its time', () => {
  const first = playing();
  const timer = new SleepTimer();
  timer.follow(first);
  timer.start(30);
  seconds(600);
  // Moving on: a while with no controller, then the next episode's, at the engine's full volume.
  timer.follow(undefined);
  seconds(2);
  const next = playing({ volume: 1 });
  timer.follow(next);
  // 600 + 2 + 1198 s make the 30 minutes: the end is a fixed clock time, so the gap without a
  // controller counts too.
  seconds(1198);
  expect(next.value.isPlaying).toBe(false);
  expect(next.value.volume).toBe(1);
  // The timer let go of the first controller, so its stop must not reach it.
  expect(first.value.isPlaying).toBe(true);
});

test('at the end of the episode: fades by what is left of it, stops it, and says so once', () => {
  const controller = playing({ duration: 100, position: 80 });
  const timer = new SleepTimer();
  timer.follow(controller);
  timer.start('episode-end');
  // Played at double speed, 20 s of video are 10 s of listening.
  controller.change({ playbackSpeed: 2 });
  expect(timer.secondsShown).toBe(10);
  controller.change({ position: 90 });
  seconds(1);
  // 10 s of video at double speed are 5 s of listening, a quarter of the volume.
  expect(controller.value.volume).toBeCloseTo(0.8 * fadeShare(5));

  // Sought back out of the last seconds: the volume comes back.
  controller.change({ position: 40 });
  // Position 40 leaves 30 s of listening, well outside the fade.
  seconds(1);
  expect(controller.value.volume).toBe(0.8);

  controller.change({ position: 100, isCompleted: true, isPlaying: false });
  expect(timer.endsWithEpisode()).toBe(true);
  // The first answer turned the timer off, so a second asking finds nothing to stop.
  expect(timer.endsWithEpisode()).toBe(false);
  expect(timer.state.kind).toBe('off');
});

test('a cancelled timer gives the faded volume back and never pauses', () => {
  const controller = playing();
  const timer = new SleepTimer();
  timer.follow(controller);
  timer.start(15);
  seconds(895);
  expect(controller.value.volume).toBeLessThan(0.8);
  timer.cancel();
  // Runs well past the old stop time, 5 s away when cancelled.
  seconds(60);
  expect(controller.value).toMatchObject({ isPlaying: true, volume: 0.8 });
});

test.each([
  ['a time, ahead', { kind: 'at-time', endsAtMs: 61_000 }, 1_000, undefined, 60],
  ['a time, passed', { kind: 'at-time', endsAtMs: 1_000 }, 5_000, undefined, 0],
  ['the episode, not yet open', { kind: 'episode-end' }, 0, undefined, undefined],
  ['the episode, ended', { kind: 'episode-end' }, 0, { position: 100, isCompleted: true }, 0],
  ['off', { kind: 'off' }, 0, { position: 1 }, undefined],
] as const)('seconds left: %s', (_, state, now, fields, expected) => {
  // Rows without fields pass no value at all, as while no controller is followed.
  const value = fields && { duration: 100, playbackSpeed: 1, isCompleted: false, ...fields };
  expect(secondsLeft(state, now, value)).toBe(expected);
});
