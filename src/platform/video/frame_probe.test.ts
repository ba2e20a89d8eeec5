/*
 * Checks neighbourFrameTime against a fake video whose frame starts are known in advance. The
 * probe registers a frame callback and then seeks; the fake answers in a microtask with the start
 * of the frame shown at that time.
 */
import { neighbourFrameTime, type ProbedVideo } from './frame_probe';

/** A paused <video> of frames starting at `starts`: a seek presents the frame shown then. */
class FakeVideo implements ProbedVideo {
  private time = 0;
  private callback: ((now: number, frame: { mediaTime: number }) => void) | undefined;
  seeks = 0;

  constructor(
    private readonly starts: readonly number[],
    readonly duration: number,
  ) {}

  get currentTime(): number {
    return this.time;
  }

  set currentTime(seconds: number) {
    this.seeks += 1;
    // A seek to the time already there does nothing, as in a browser.
    if (seconds === this.time) return;
    this.time = seconds;
    const shown = [...this.starts].reverse().find((start) => start <= seconds) ?? 0;
    // A callback serves one seek only, so the probe has to register again before each look.
    const callback = this.callback;
    this.callback = undefined;
    queueMicrotask(() => callback?.(0, { mediaTime: shown }));
  }

  requestVideoFrameCallback(callback: (now: number, frame: { mediaTime: number }) => void) {
    this.callback = callback;
    return 1;
  }
}

const at25 = Array.from({ length: 250 }, (_, index) => index / 25);

// In the long-frame row the looks double from 1/240 s past 0.01 until the eighth, at about 0.543,
// lands on 0.51; stepping back from there finds 0.5, then 0.01, so 0.5 is the answer.
test.each([
  ['on from a frame start', at25, 4, 1, 4.04],
  ['on from within a frame', at25, 4.021, 1, 4.04],
  ['back from a frame start', at25, 4, -1, 3.96],
  ['back from within a frame', at25, 4.039, -1, 3.96],
  ['on from the first frame', at25, 0, 1, 0.04],
  // Frames of uneven length, as a phone's variable-rate recording has.
  ['on past a long frame', [0, 0.01, 0.5, 0.51], 0.02, 1, 0.5],
  ['on past a short frame', [0, 0.01, 0.5, 0.51], 0.5, 1, 0.51],
] as const)('%s', async (_, starts, from, direction, to) => {
  const video = new FakeVideo(starts, 10);
  video.currentTime = from;
  await Promise.resolve();
  await expect(neighbourFrameTime(video, direction)).resolves.toBeCloseTo(to, 6);
});

test('none back from the first frame, nor on from the last', async () => {
  const first = new FakeVideo(at25, 10);
  await expect(neighbourFrameTime(first, -1)).resolves.toBeUndefined();
  const last = new FakeVideo(at25, 10);
  // 9.97 lies in the last frame, which starts at 9.96; the looks stay in it until one would reach
  // the duration of 10, which ends the search.
  last.currentTime = 9.97;
  await Promise.resolve();
  await expect(neighbourFrameTime(last, 1)).resolves.toBeUndefined();
});
